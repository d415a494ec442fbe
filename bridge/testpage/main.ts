/*
 * Defines the globals at once and runs the page-ready step when the DOM is parsed, or directly if
 * it already is.
 */
import { defineGlobals, onPageReady } from "./page";
import "./style.css";

defineGlobals();
if (document.readyState === "loading")
  document.addEventListener("DOMContentLoaded", onPageReady, { once: true });
else onPageReady();
