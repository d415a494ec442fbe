/*
 * Shows one kana in both scripts with a button for its sound. The title is looked up in the kana
 * tables and becomes a Board, the state from which both sides are drawn. Tapping an animation
 * empties its source and sets it again shortly after; a failed one is marked broken and gives way
 * to its glyph. Timers and a sound counter live in refs, so late callbacks can tell whether they
 * still apply.
 */
import { useEffect, useRef, useState } from "react";
import { VolumeIcon } from "../../shared/grade/VolumeIcon";
import { dakuon, seion, soundAddress, strokeAddresses, yoon } from "../../core/kana";
import { AudioPlayer } from "../../shared/media";
import { classNames } from "../../shared/widgets/classNames";
import { log } from "../../shared/logger";

export interface ChapterBoardProps {
  title: string;
}

type Side = "hiragana" | "katakana";

/**
 * Carries its own title, so a render can notice that the prop has moved on and replace all of it,
 * broken flags included.
 */
interface Board {
  title: string;
  kana: { hiragana: string; katakana: string; romaji: string } | null;
  /** Stroke-order animations (plain kana) instead of glyphs. */
  animate: boolean;
  /** The animations' paths without their "?t=" query. */
  paths: Record<Side, string>;
  sources: Record<Side, string>;
  /** Animations that failed to load: their glyphs are shown instead. */
  broken: Record<Side, boolean>;
}

/**
 * A new query makes a new address, so the animation loads again and starts from its beginning: at
 * time 1000 the path gets "?t=1000".
 */
const fresh = (path: string) => `${path}?t=${Date.now()}`;

/** Glyph boards and pages without a board have no animations. */
const noImages: Record<Side, string> = { hiragana: "", katakana: "" };
const noneBroken: Record<Side, boolean> = { hiragana: false, katakana: false };

/**
 * The title is itself the hiragana. ん is plain and gets animations, が is voiced and gets glyphs,
 * and a title in none of the tables gets kana null and thus no board.
 */
function boardFor(title: string): Board {
  const entry = seion[title] ?? dakuon[title] ?? yoon[title];
  const kana = entry ? { hiragana: title, katakana: entry.katakana, romaji: entry.romaji } : null;
  // Only the plain kana have stroke-order animations.
  const paths = seion[title] ? strokeAddresses(title) : undefined;
  if (!kana || !paths)
    return { title, kana, animate: false, paths: noImages, sources: noImages, broken: noneBroken };
  return {
    title,
    kana,
    animate: true,
    paths,
    sources: { hiragana: fresh(paths.hiragana), katakana: fresh(paths.katakana) },
    broken: noneBroken,
  };
}

const REPLAY_DELAY_MS = 80;

/** The kana board of a letter page: both scripts (stroke-order animations for plain kana) and the sound. */
export function ChapterBoard({ title }: ChapterBoardProps) {
  const [board, setBoard] = useState(() => boardFor(title));
  const [playing, setPlaying] = useState(false);
  const mounted = useRef(true);
  const sounds = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Setting state while rendering makes React render again at once, so the old kana is not shown
  // under the new title. It ends after one pass, as the new board holds the current title.
  if (board.title !== title) setBoard(boardFor(title));

  useEffect(() => {
    // Set here as well as in useRef, because Strict Mode runs the cleanup and then the effect
    // again on the same refs.
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  // Must stay below the hooks, which have to run in the same order on every render.
  if (!board.kana) return null;
  const { hiragana, katakana, romaji } = board.kana;

  // The path is kept from the moment of the tap. If the title changes within the 80 ms, the paths
  // differ and the late update leaves the new board alone.
  const replay = (side: Side) => {
    const path = board.paths[side];
    setBoard((current) => ({ ...current, sources: { ...current.sources, [side]: "" } }));
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setBoard((current) =>
        current.paths[side] === path
          ? { ...current, sources: { ...current.sources, [side]: fresh(path) } }
          : current,
      );
    }, REPLAY_DELAY_MS);
    timers.current.add(timer);
  };

  const playSound = () => {
    setPlaying(true);
    // A second tap supersedes the first sound: only the sound that plays last stops the icon.
    const sound = ++sounds.current;
    AudioPlayer.start({ url: soundAddress(hiragana) })
      .catch((error: unknown) => log.info(error))
      .finally(() => {
        // After two taps the counter is 2, so the end of sound 1 changes nothing. A failed sound
        // gets here too, after its logging.
        if (mounted.current && sound === sounds.current) setPlaying(false);
      });
  };

  // Gets the src attribute as written, not the resolved address, so it can be compared with the
  // path; during a restart it is null.
  const failed = (side: Side, src: string | null) => {
    const path = board.paths[side];
    // Emptying the source to restart the animation raises an error too: only a failed animation counts.
    if (!src?.startsWith(path)) return;
    setBoard((current) =>
      current.paths[side] === path ? { ...current, broken: { ...current.broken, [side]: true } } : current,
    );
  };

  // An empty source is passed as undefined, which drops the attribute. A glyph of more than one
  // character, such as きゃ, gets the yoon class.
  const trail = (side: Side, glyph: string) => (
    <div className="chapter__trail">
      {board.animate && !board.broken[side] ? (
        <img
          className="chapter__stroke"
          src={board.sources[side] || undefined}
          alt=""
          data-side={side}
          onClick={() => replay(side)}
          onError={(event) => failed(side, event.currentTarget.getAttribute("src"))}
        />
      ) : (
        <span className={classNames("chapter__glyph", glyph.length > 1 && "chapter__glyph--yoon")}>
          {glyph}
        </span>
      )}
    </div>
  );

  return (
    <div className="chapter__board">
      <div className="chapter__hiragana">
        <div className="chapter__caption">平假名</div>
        {trail("hiragana", hiragana)}
      </div>
      <div className="chapter__audio">
        <div className="chapter__icon" role="button" aria-label="发音" onClick={playSound}>
          <VolumeIcon className="chapter__volume-icon" color="#ff677e" playing={playing} />
        </div>
        <div className="chapter__symbol">[{romaji}]</div>
      </div>
      <div className="chapter__katakana">
        <div className="chapter__caption">片假名</div>
        {trail("katakana", katakana)}
      </div>
    </div>
  );
}
