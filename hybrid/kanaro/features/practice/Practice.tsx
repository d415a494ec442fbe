/*
 * Shows either the list of practice cards or one embedded page, and the `page` state alone decides
 * which. A click on the banner, or on the word game when signed in, fills `page` with an address
 * and a title; the title then heads the navigation bar and selects the frame's sizing. Going back
 * clears `page`, while the review card leaves for the quiz route. A picture that failed is
 * remembered by its address, so a banner with a different picture still gets its card.
 */
import { useEffect, useState, type CSSProperties } from "react";
import { useNavigate } from "../../shared/router";
import { NavigationBar, classNames } from "../../shared/widgets";
import { useAppDispatch, useAppSelector } from "../../shared/store";
import { ProfileNotice, selectIsSignedIn, selectUserId, startLogin } from "../../shared/user";
import { wordsSite } from "../../shared/hosts";
import reviewPicture from "../../static/media/practice-review.svg";
import gamePicture from "../../static/media/practice-game.svg";
import { PracticeBannerId, usePlatformBanner } from "../../shared/embed/banner";
import { EmbeddedFrame } from "../../shared/embed/EmbeddedFrame";
import { sendEvent } from "../../shared/analytics";
import "../../shared/widgets/layers.css";
import "./Practice.css";

/** Title of the word game, which also gives its frame the game's sizing. */
export const wordGameTitle = "五十音闯关练习";
const wordGamePath = "/recitewords/list?bookid=71711713a814fd58&hidenav=1";

interface EmbeddedPage {
  address: string;
  title: string;
}

/** Height left for the word game under the navigation bar, in pixels. */
function wordGameHeight(): number {
  // Each `||` moves on when a source reports 0, and the last resort is 0, so the result is always
  // a number.
  const windowHeight =
    window.innerHeight || document.documentElement.clientHeight || document.body.clientHeight || 0;
  // Measured during rendering, from the bar in the document at that moment; a missing bar takes
  // nothing off. A 667 pixel window with a 44 pixel bar leaves 623.
  const bar = document.getElementById("navigation_bar");
  return windowHeight - (bar ? bar.offsetHeight : 0);
}

/**
 * In CSS a minimum width wins over a smaller width, so the game's zero width still yields a
 * full-width frame. The game gets a computed pixel height, other pages 100%.
 */
function frameStyle(title: string): CSSProperties {
  return title === wordGameTitle
    ? { width: 0, minWidth: "100%", height: `${wordGameHeight()}px` }
    : { width: "100%", minWidth: "100%", height: "100%" };
}

/** The "练习" tab: the platform's banner, the review quiz and the word game. */
export function Practice() {
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const userId = useAppSelector(selectUserId);
  const signedIn = useAppSelector(selectIsSignedIn);
  const banner = usePlatformBanner(PracticeBannerId, "kv46_lianxilizi_show");
  const [page, setPage] = useState<EmbeddedPage | null>(null);
  // A banner whose picture does not load would show as a broken picture with its title: no card instead.
  const [brokenPicture, setBrokenPicture] = useState("");

  // The empty dependency list ties both events to mounting, so coming back from an embedded page
  // does not send them again.
  useEffect(() => {
    sendEvent("kv46_selectreview_show");
    sendEvent("kv46_gameword_show");
  }, []);

  const openBanner = () => {
    if (!banner) return;
    // A banner without a page (or with one the module may not load) opens no empty frame.
    if (banner.link !== "") setPage({ address: banner.link, title: banner.data });
    // Sent whether or not the banner had a page to open.
    sendEvent("kv46_lianxilizi_click");
  };

  const openReview = () => {
    sendEvent("kv46_selectreview_click");
    navigate("/quiz", { replace: true });
  };

  const openWordGame = () => {
    // Reported before the sign-in check; 0 stands for a signed-out user.
    sendEvent("kv46_gameword_click", { userid: signedIn ? userId : 0 });
    // Signing in does not open the game by itself: the result of `startLogin` is not awaited, so
    // the user clicks the card again.
    if (signedIn) setPage({ address: wordsSite + wordGamePath, title: wordGameTitle });
    else void startLogin(dispatch);
  };

  return (
    <div className={classNames("practice__main", page && "hide-bottom-nav")}>
      {page ? (
        <NavigationBar title={page.title} onBackPressed={() => setPage(null)} />
      ) : (
        <>
          <NavigationBar title="练习" />
          <ProfileNotice />
        </>
      )}
      <div className="practice__container" id="J_iframe_section">
        {page ? (
          <EmbeddedFrame className="practice__iframe" src={page.address} style={frameStyle(page.title)} />
        ) : (
          <div className="practice__list">
            {banner && banner.imgUrl !== "" && banner.imgUrl !== brokenPicture && (
              <div className="practice__card practice__card__banner" onClick={openBanner}>
                <img src={banner.imgUrl} alt={banner.data} onError={() => setBrokenPicture(banner.imgUrl)} />
              </div>
            )}
            <div className="practice__card practice__card__revise" onClick={openReview}>
              <img src={reviewPicture} alt="五十音复习" />
            </div>
            <div className="practice__card practice__card__game" onClick={openWordGame}>
              <img src={gamePicture} alt={wordGameTitle} />
            </div>
          </div>
        )}
      </div>
    </div>
  );
}
