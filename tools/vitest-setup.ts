import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";

// findBy and waitFor poll until this limit: on a busy machine a lazily loaded screen can take more than the
// default second to arrive, and a slower pass must not fail a test that only waits for the page.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => cleanup());
