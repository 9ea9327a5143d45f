export interface VideoViewProps {
  /** The video's address; one that is not http(s) shows no player. */
  src: string
}
