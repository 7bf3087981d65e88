import { token } from '../../api_client/type_token';
import type { FrameworkBinding } from '../util/framework_binding/framework_binding';

/**
 * The framework binding of the run. The texts it carries are the user interface's, whose type the
 * scope below the interface does not know.
 */
export const FrameworkBindingToken = token<FrameworkBinding<unknown>>('FrameworkBinding');
