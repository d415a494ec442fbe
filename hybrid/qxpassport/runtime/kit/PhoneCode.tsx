import { useMemo, type KeyboardEvent } from "react";
import { getLangElement } from "../core/lang";
import { countryByCode, type CountryRecord } from "./countries";
import { cx, type KitProps } from "./cx";
import { Icon } from "./Icon";
import { lazyPiece } from "./lazyPiece";
import { TextInput } from "./TextInput";
import "./brand.css";
import "./PhoneCode.css";

// The desktop picker (a field with its own list) is drawn on desktops only: its own file.
const PhoneCodeForPC = lazyPiece("PhoneCodeForPC", () =>
  import("./PhoneCodeForPC").then((m) => m.PhoneCodeForPC),
);

// Finding one country needs no list.
function useCountry(culture: string | undefined): CountryRecord {
  return useMemo(() => countryByCode(culture), [culture]);
}

function activateOnKey(action: () => void) {
  return (event: KeyboardEvent) => {
    if (event.key === "Enter" || event.key === " ") {
      event.preventDefault();
      action();
    }
  };
}

export interface PhoneCodeForH5Props extends KitProps {
  className?: string;
  culture?: string;
  onClick?: () => void;
}

/** The phone's country field: the country's name and calling code; a tap opens the country page. */
export function PhoneCodeForH5({
  platform = "h5",
  domain = "qx",
  className = "",
  culture = "CN",
  onClick,
}: PhoneCodeForH5Props) {
  const record = useCountry(culture);
  const open = () => onClick?.();
  const code = record.phoneCode ? `+${record.phoneCode}` : "";
  return (
    <div
      className="qp-phone-code-h5"
      role="button"
      tabIndex={0}
      aria-label={`${getLangElement("select_country") ?? ""}: ${record.countryName ?? ""} ${code}`.trim()}
      onClick={open}
      onKeyDown={activateOnKey(open)}
    >
      <TextInput
        isLabel
        platform={platform}
        domain={domain}
        className={cx("qp-spacing-input-1", className)}
        inputClassName="qp-phone-code-h5-input"
        value={record.countryName ?? ""}
        suffixIconBoxClassName="qp-phone-code-h5-suf-icon"
        suffixIcon={
          <>
            <span className="qp-phone-code-h5-code">{code}</span>
            <Icon type="right" className={cx("qp-h5-code-icon-right", `qp-h5-code-${domain}`)} />
          </>
        }
      />
    </div>
  );
}

export interface QuickBindPhonCodeProps {
  culture?: string;
  onClick?: () => void;
}

/** The compact "+86" switch at the left end of the quick-login phone field. */
export function QuickBindPhonCode({ culture, onClick }: QuickBindPhonCodeProps) {
  const record = useCountry(culture);
  return (
    <button type="button" className="qp-h5-code-suffix" onClick={() => onClick?.()}>
      +{record.phoneCode}
      <span className="arrow-down" aria-hidden="true" />
    </button>
  );
}

export interface PhoneCodeProps extends KitProps {
  mobileType?: string;
  culture?: string;
  /** The user asks to choose a country (phones). */
  onClick?: () => void;
  /** A country was chosen in the field itself (desktops). */
  onChange?: (record: CountryRecord) => void;
}

/** The country field for the platform and mode. */
export function PhoneCode({
  mobileType,
  platform = "h5",
  domain = "qx",
  culture,
  onClick,
  onChange,
}: PhoneCodeProps) {
  if (platform === "pc") {
    return (
      <PhoneCodeForPC
        platform={platform}
        domain={domain}
        culture={culture}
        isQuickLogin={mobileType === "quick-login"}
        onChange={onChange}
      />
    );
  }
  if (mobileType === "quick-login") return <QuickBindPhonCode culture={culture} onClick={onClick} />;
  return <PhoneCodeForH5 platform={platform} domain={domain} culture={culture} onClick={onClick} />;
}
