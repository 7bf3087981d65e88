import { useLocalizations } from '../localization/localizations_provider';
import { UserProfileImage } from './user_profile_image';
import './user_profile.css';

export interface UserProfileWidgetProps {
  readonly name: string;
  /** Puts the greeting before the name, in bold. */
  readonly greets: boolean;
  /** The avatar's shared-element name. */
  readonly tag: string;
}

/** The user badge: the avatar and the name on one line. */
export function UserProfileWidget({ name, greets, tag }: UserProfileWidgetProps) {
  const texts = useLocalizations();
  return (
    <span className="user-profile">
      <UserProfileImage name={name} tag={tag} />
      <span className={greets ? 'user-profile__name user-profile__name--greeting' : 'user-profile__name'}>
        {greets ? `${texts.greetingText} ${name}` : name}
      </span>
    </span>
  );
}
