/** A hosted product video by its id. */
export interface VideoPlayerProps {
  /** The host's video id; anything that is not one shows no player. */
  videoId: string;
  testID?: string;
}

/** The host's ids are short runs of letters, digits, "-" and "_"; nothing else reaches the player's page. */
export function isVideoId(text: string): boolean {
  return /^[A-Za-z0-9_-]{1,20}$/.test(text);
}

/** The player is 16:9 across its place. */
export const VIDEO_ASPECT = 16 / 9;
