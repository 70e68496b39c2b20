import "./SoundNotice.css";
import type { ReactNode } from "react";
import type { SoundAccess } from "../../platform/SoundAccess";

/**
 * Said on the play screen when this page cannot make sound, so the keys are not silent without
 * a reason: most often the development server opened over plain HTTP from a phone.
 */
export function SoundNotice({ sound }: { sound: SoundAccess }): ReactNode {
  const block = sound.block();
  if (block === undefined) return null;
  return (
    <p className="sound-notice" role="status">
      {block.kind === "insecurePage" ? (
        <>
          Sound needs a secure page:{" "}
          {block.restartWith !== undefined && <>start the server with {block.restartWith}, then </>}
          open <a href={block.secureAddress}>{block.secureAddress}</a>
        </>
      ) : (
        "Sound cannot start in this browser"
      )}
    </p>
  );
}
