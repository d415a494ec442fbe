// Every stand-in service of the simulator, one import a service: each file registers its requests and hosts
// with `defineService` and `defineHost` (registry.ts) when it is loaded. A new service gets its own folder or
// file here and one line below.
import "./banners";
import "./course";
import "./media";
import "./profile";
import "./scoring";
import "./share-hosts";
import "./upload";
import "./webtest-links";
import "./words-site";

export { hosts, services } from "./registry";
