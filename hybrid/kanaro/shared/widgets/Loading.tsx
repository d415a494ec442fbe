import { Backdrop } from "./Backdrop";
import { Spinner } from "./Spinner";
import "./Loading.css";

/** Light overlay with a large spinner that blocks every touch while shown. */
export function Loading() {
  return (
    <Backdrop type="light" className="loading">
      <Spinner size="large" className="loading__spinner" />
    </Backdrop>
  );
}
