import { token } from '../../api_client/type_token';
import type { AppLocalizations } from '../ui/localization/app_localizations';
import type { FrameworkBinding } from '../util/framework_binding/framework_binding';

/** The framework binding of the run, over the application's texts. */
export const FrameworkBindingToken = token<FrameworkBinding<AppLocalizations>>('FrameworkBinding');
