const escapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => escapes[character]);
}

export interface LoginPageOptions {
  /** Where the form posts to: the authorise address with the attempt's id. */
  readonly action: string;
  /** The organisation signed in to: its full name in the window title, its short name in the heading. */
  readonly organisation: { readonly name: string; readonly shortName: string };
  readonly username?: string;
  readonly error?: string;
}

/** The provider's sign-in form, small enough for a phone's popup or in-app browser. */
export function loginPage(options: LoginPageOptions): string {
  const error = options.error ? `<p class="error" role="alert">${escapeHtml(options.error)}</p>` : '';
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sign in to ${escapeHtml(options.organisation.name)}</title>
<link rel="icon" type="image/svg+xml" href="/favicon.ico">
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 16px; background: #f4f6fa; color: #16263d; }
  main { max-width: 360px; margin: 0 auto; background: #fff; border-radius: 12px; padding: 24px; }
  h1 { margin: 0; font-size: 1.5rem; line-height: 1.25; overflow-wrap: anywhere; }
  label { display: block; margin-top: 16px; font-weight: 600; }
  input { width: 100%; box-sizing: border-box; padding: 10px; margin-top: 6px; font-size: 16px; }
  button { margin-top: 24px; width: 100%; padding: 12px; font-size: 16px; background: #1f5aa6; color: #fff; border: 0; border-radius: 8px; }
  .error { color: #b3261e; }
</style>
</head>
<body>
<main>
<h1>Sign in to ${escapeHtml(options.organisation.shortName)}</h1>
${error}
<form method="post" action="${escapeHtml(options.action)}">
<label for="username">Username</label>
<input id="username" name="username" autocomplete="username" value="${escapeHtml(options.username ?? '')}" required>
<label for="password">Password</label>
<input id="password" name="password" type="password" autocomplete="current-password" required>
<button type="submit">Sign in</button>
</form>
</main>
</body>
</html>`;
}
