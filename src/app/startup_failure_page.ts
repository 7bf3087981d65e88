/**
 * What the user sees when the application cannot start, in place of a blank screen: the error
 * and a way to try again. Plain DOM, so it works whatever failed (the dependency scope, React,
 * the texts); it is English only, as the texts of the four languages may be what is missing.
 */
export function showStartupFailure(
  container: HTMLElement,
  error: unknown,
  retry: () => void = () => window.location.reload(),
): void {
  const doc = container.ownerDocument;
  const page = doc.createElement('div');
  page.className = 'startup-failure';
  page.setAttribute('role', 'alert');
  page.setAttribute('dir', 'ltr');
  page.setAttribute('lang', 'en');
  page.style.cssText =
    'display:flex;flex-direction:column;justify-content:center;align-items:center;gap:16px;' +
    'min-height:100vh;padding:24px;box-sizing:border-box;font-family:Rubik,Roboto,sans-serif;text-align:center;';

  const title = doc.createElement('h1');
  title.textContent = 'Something went wrong';
  title.style.cssText = 'font-size:20px;font-weight:500;margin:0;';

  // As text, never as markup: an error message may carry anything.
  const message = doc.createElement('p');
  message.className = 'startup-failure__error';
  message.textContent = errorText(error);
  message.style.cssText = 'font-size:14px;margin:0;color:#5f6368;overflow-wrap:anywhere;';

  const button = doc.createElement('button');
  button.type = 'button';
  button.textContent = 'Retry';
  button.style.cssText = 'font-size:16px;padding:10px 28px;border:0;border-radius:4px;background:#3880ff;color:#fff;';
  button.addEventListener('click', () => retry());

  page.append(title, message, button);
  container.replaceChildren(page);
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}
