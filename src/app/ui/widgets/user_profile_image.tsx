import './user_profile.css';

export interface UserProfileImageProps {
  readonly name: string;
  /** The shared-element name under which the avatar moves between pages. */
  readonly tag: string;
}

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The first character as a reader sees it: a letter with its marks, a whole emoji. */
function initialOf(name: string): string {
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
