// The module's one store: a single slice, plain actions and operations that complete later (thunks). The
// slice is small enough to update by hand, so the store is Redux itself: no toolkit or draft layer to load
// and run while the page starts.
import { applyMiddleware, combineReducers, legacy_createStore, type UnknownAction } from "redux";
import { thunk, type ThunkAction, type ThunkDispatch } from "redux-thunk";
import { useDispatch, useSelector } from "react-redux";
import { userReducer } from "../user/userSlice";

const rootReducer = combineReducers({ user: userReducer });

export type RootState = ReturnType<typeof rootReducer>;
export type AppDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;

/** Builds a store of the module; the page uses `store`, tests build their own. */
export function createAppStore(preloadedState?: Partial<RootState>) {
  return legacy_createStore(
    rootReducer,
    preloadedState as RootState | undefined,
    applyMiddleware<AppDispatch, RootState>(thunk),
  );
}

export type AppStore = ReturnType<typeof createAppStore>;
/** An operation that completes later, given the store's dispatch and a reader of its state. */
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, UnknownAction>;

export const store: AppStore = createAppStore();

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
