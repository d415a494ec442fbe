/*
 * Runs the shared start-up for the register page on load.
 */
import { boot } from "./boot";

boot("register");
