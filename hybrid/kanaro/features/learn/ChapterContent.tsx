import { useEffect, useMemo, useState } from "react";
import type { AudioInfo } from "../../core/content";
import { VolumeIcon } from "../../shared/grade/VolumeIcon";
import { useAudioElement } from "../../shared/media";
import { prepareLessonText } from "./lessonText";
import { log } from "../../shared/logger";

export interface ChapterContentProps {
  /** The lesson's HTML, from the course table that ships with the module. */
  content: string;
  audio: AudioInfo;
}

/** The audio element of the lesson whose sound icon was tapped last, across all lessons of the module. */
let lastPlayedContentAudio: HTMLAudioElement | null = null;

export const PICTURE_MISSING = "图片加载失败";

/** A lesson picture; one that fails to load leaves a neutral box instead of the broken-image icon. */
export function LessonPicture({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <span className="chapter__picture--missing" role="img" aria-label={PICTURE_MISSING}>
        {PICTURE_MISSING}
      </span>
    );
  }
  return <img src={src} alt="" onError={() => setFailed(true)} />;
}

/** A rich-text lesson with its own recording: its pictures, then the sound icon beside the text. */
export function ChapterContent({ content, audio }: ChapterContentProps) {
  const { pictures, text } = useMemo(() => prepareLessonText(content), [content]);
  const [animating, setAnimating] = useState(false);
  const sound = useAudioElement(audio.audioUrl, { onIdle: () => setAnimating(false) });

  useEffect(
    () => () => {
      lastPlayedContentAudio?.pause();
    },
    [],
  );

  const handleIconClick = () => {
    const element = sound.audio.current;
    if (!element) return;
    lastPlayedContentAudio = element;
    if (sound.state === "playing") {
      element.pause();
      sound.setState("stopped");
      setAnimating(false);
    } else if (sound.state === "stopped") {
      setAnimating(true);
      sound.play().then(
        () => sound.setState("playing"),
        (error: unknown) => {
          log.info(error);
          setAnimating(false);
        },
      );
    }
  };

  return (
    <div className="chapter__item--content">
      {pictures.map((src, index) => (
        <p key={index}>
          <LessonPicture src={src} />
        </p>
      ))}
      <div className="chapter__item--audio">
        <div
          className="chapter__icon"
          role="button"
          aria-label="播放录音"
          data-state={sound.state}
          onClick={handleIconClick}
        >
          <VolumeIcon className="chapter__volume-icon" color="#ff677e" playing={animating} />
        </div>
        <div className="chapter__item--txt" dangerouslySetInnerHTML={{ __html: text }} />
      </div>
    </div>
  );
}
