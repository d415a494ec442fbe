// Typed react-redux hooks for the account store (the store itself lives in core and knows no React).
import { useDispatch, useSelector, useStore } from "react-redux";
import type { PassportDispatch, PassportState, PassportStore } from "../core/store";

export const usePassportDispatch = useDispatch.withTypes<PassportDispatch>();
export const usePassportSelector = useSelector.withTypes<PassportState>();
export const usePassportStore = useStore.withTypes<PassportStore>();
