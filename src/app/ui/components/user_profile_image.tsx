import './user_profile.css';

export interface UserProfileImageProps {
  readonly name: string;
  /** The shared-element name under which the avatar moves between pages. */
  readonly tag: string;
}

// Made on first use: building a segmenter loads the break-iterator data, which costs a slow phone
// tens of milliseconds at start-up if done when the module loads.
let graphemes: Intl.Segmenter | undefined;

/** The first character as a reader sees it: a letter with its marks, a whole emoji. */
function initialOf(name: string): string {
  graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  for (const { segment } of graphemes.segment(name)) return segment.toUpperCase();
  return '';
}

/** The user's round avatar with the initial of the name. */
export function UserProfileImage({ name, tag }: UserProfileImageProps) {
  return (
    <span className="user-profile-image" style={{ viewTransitionName: tag }} data-hero-tag={tag} aria-hidden="true">
      {initialOf(name)}
    </span>
  );
}
