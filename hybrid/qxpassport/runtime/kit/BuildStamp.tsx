// The build stamp under every flow screen. The register flow goes back one step on a click; the reset flow
// counts clicks towards the debug view (`stampClicks`).
export const BUILD_ID = 951;

export interface BuildStampProps {
  onClick?: () => void;
}

export function BuildStamp({ onClick }: BuildStampProps) {
  return (
    <div className="qp-ver" onClick={onClick ? () => onClick() : undefined}>
      {`buildId: ${BUILD_ID}`}
    </div>
  );
}

/**
 * Clicks on the reset flow's stamp, one count for the whole page: the fifth click opens the debug view, then
 * the count drops to 2, so that every third click opens it again.
 */
export function createStampCounter(opensAbove = 4, restartAt = 2) {
  let count = 0;
  return {
    /** Counts one click; true when the debug view opens now. */
    click(): boolean {
      count += 1;
      if (count <= opensAbove) return false;
      count = restartAt;
      return true;
    },
    get count() {
      return count;
    },
    reset() {
      count = 0;
    },
  };
}

export const stampClicks = createStampCounter();
