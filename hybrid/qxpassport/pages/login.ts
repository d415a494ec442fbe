/*
 * Runs the shared start-up for the login page on load.
 */
import { boot } from "./boot";

boot("login");
