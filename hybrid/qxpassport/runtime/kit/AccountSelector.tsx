import { useEffect, useRef, useState } from "react";
import type { RememberedAccount } from "../core/settings";
import { showPhone } from "../core/utils";
import { AvatarPicture } from "./AvatarPicture";
import { Button } from "./Button";
import { cx, type KitProps } from "./cx";
import "./brand.css";
import "./AccountSelector.css";

export interface AccountSelectorProps extends KitProps {
  /** At least one account. */
  accounts: readonly RememberedAccount[];
  /** Phone accounts: names are shown in their display form. */
  isMobile?: boolean;
  onSelect?: (account: RememberedAccount) => void;
  /** The picture shown when the address is missing or broken (the settings' default avatar). */
  defaultAvatar?: string;
}

// The display form of a phone, or the stored string when it has none.
function phoneText(value: string): string {
  return showPhone(value) || value;
}

const sameId = (a: RememberedAccount, b: RememberedAccount) => String(a.id) === String(b.id);

/** The remembered accounts: the chosen one's picture and name, and a list to choose another. */
export function AccountSelector({
  accounts,
  domain = "qx",
  platform = "h5",
  isMobile = false,
  onSelect,
  defaultAvatar,
}: AccountSelectorProps) {
  const [shown, setShown] = useState<RememberedAccount | undefined>(accounts[0]);
  const [open, setOpen] = useState(false);
  const [seenList, setSeenList] = useState(accounts);
  if (seenList !== accounts) {
    setSeenList(accounts);
    // A new list refreshes the shown account from its entry in the new list; one no longer listed stays as it was.
    const fresh = shown && accounts.find((a) => sameId(a, shown));
    if (fresh) setShown(fresh);
  }

  const selectRef = useRef(onSelect);
  useEffect(() => {
    selectRef.current = onSelect;
  });
  useEffect(() => {
    if (accounts[0]) selectRef.current?.(accounts[0]);
    // Reports the starting account once, when first on the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!shown) return null;
  const name = isMobile ? phoneText(shown.val) : shown.val;
  const several = accounts.length > 1;
  return (
    <div className={cx("qp-select-user", `qp-select-user-${platform}`)}>
      <div className="qp-select-user-avatar">
        <AvatarPicture src={shown.img} defaultAvatar={defaultAvatar} />
      </div>
      {several ? (
        <div className="qp-select-user-name-box">
          <Button
            type="default"
            platform={platform}
            domain={domain}
            className={cx("qp-select-user-name", open && "select")}
            onClick={(event) => {
              event.stopPropagation();
              event.nativeEvent.stopImmediatePropagation();
              setOpen((o) => !o);
            }}
          >
            <span className="qp-select-user-account-name-1">{name}</span>
            <span className={open ? "qp-list-up" : "qp-list-down"} aria-hidden="true" />
          </Button>
          <ul
            className={cx("qp-select-user-accounts", `qp-select-user-accounts-${platform}`, !open && "none")}
            role="listbox"
          >
            {accounts.map((account) => (
              <li
                key={String(account.id)}
                className={cx("qp-select-user-account", `qp-select-user-account-${domain}`)}
                role="option"
                aria-selected={sameId(account, shown)}
                tabIndex={open ? 0 : -1}
                onClick={() => {
                  onSelect?.(account);
                  setShown(account);
                  setOpen(false);
                }}
                onKeyDown={(event) => {
                  if (event.key === "Enter" || event.key === " ") {
                    event.preventDefault();
                    event.currentTarget.click();
                  }
                }}
              >
                <AvatarPicture
                  src={account.img}
                  className="qp-select-user-account-img"
                  defaultAvatar={defaultAvatar}
                />
                <span className="qp-select-user-account-val">
                  {account.tp === "mob" ? phoneText(account.val) : account.val}
                </span>
              </li>
            ))}
          </ul>
        </div>
      ) : (
        <div className="qp-select-user-account-name-1">{name}</div>
      )}
    </div>
  );
}
