import './user_profile.css';

export interface UserProfileImageProps {
  readonly name: string;
  /** The shared-element name under which the avatar moves between pages. */
  readonly tag: string;
}

// Made on first use: building a segmenter loads the break-iterator data, which costs a slow phone
// tens of milliseconds, and the Home tab's first drawing waited for it.
let graphemes: Intl.Segmenter | undefined;

/**
 * A Latin, Cyrillic, Greek or Hebrew letter that nothing after it joins: no mark, joiner,
 * variation selector, emoji modifier or tag. It is a whole character on its own.
 */
const loneLetter =
  /^[\p{Script=Latin}\p{Script=Cyrillic}\p{Script=Greek}\p{Script=Hebrew}](?![\p{M}\p{Emoji_Modifier}\u{e0020}-\u{e007f}]|\u200c|\u200d)/u;

/** The first character as a reader sees it: a letter with its marks, a whole emoji. */
function initialOf(name: string): string {
  // Most names start so: the segmenter is left for those that do not.
  const letter = loneLetter.exec(name)?.[0];
  if (letter !== undefined) return letter.toUpperCase();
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
