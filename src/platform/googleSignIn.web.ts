/**
 * Google sign-in of the browser build, against the sim that serves it. The saved account
 * survives reloads in localStorage; an interactive sign-in shows a chooser of the sim's
 * test accounts unless the sim has a pick set.
 */
import { simBase } from './device.web';
import { simGoogleSignIn, type SimAccountRow } from './googleSignInSim';

/**
 * The localStorage entry holds just the account's e-mail; tokens stay in the memory of the shared
 * sign-in code and are gone after a reload.
 */
const KEY = 'sb.sim.google';

/**
 * Builds a full-page overlay and returns a promise that stays pending until an account row or the
 * cancel button is clicked. It resolves with the chosen e-mail, or with null, which the caller
 * turns into a cancelled sign-in without asking the sim for tokens.
 */
function chooser(accounts: SimAccountRow[]): Promise<string | null> {
  return new Promise((resolve) => {
    const shade = document.createElement('div');
    shade.setAttribute('data-testid', 'google-chooser');
    shade.style.cssText = 'position:fixed;inset:0;background:rgba(0,0,0,.35);display:flex;align-items:center;justify-content:center;z-index:99999;font-family:sans-serif';
    const sheet = document.createElement('div');
    sheet.style.cssText = 'background:#fff;border-radius:12px;padding:20px;width:300px;box-shadow:0 8px 30px rgba(0,0,0,.25)';
    const title = document.createElement('div');
    title.textContent = '계정 선택';
    title.style.cssText = 'font-size:18px;font-weight:bold;margin-bottom:12px';
    sheet.appendChild(title);
    // Both outcomes end here, so the overlay is gone before the sign-in goes on.
    const done = (email: string | null) => {
      shade.remove();
      resolve(email);
    };
    for (const a of accounts) {
      const row = document.createElement('button');
      row.type = 'button';
      row.style.cssText = 'display:block;width:100%;text-align:left;border:0;border-top:1px solid #eee;background:none;padding:10px 4px;cursor:pointer';
      const name = document.createElement('div');
      // An account with a null name shows its e-mail on both lines. Setting textContent keeps
      // markup in a name from being parsed as HTML.
      name.textContent = a.name ?? a.email;
      const mail = document.createElement('div');
      mail.textContent = a.email;
      mail.style.cssText = 'font-size:12px;color:#666';
      row.append(name, mail);
      row.onclick = () => done(a.email);
      sheet.appendChild(row);
    }
    const cancel = document.createElement('button');
    cancel.type = 'button';
    cancel.textContent = '취소';
    cancel.style.cssText = 'margin-top:12px;border:0;background:none;color:#1a73e8;font-size:14px;cursor:pointer';
    cancel.onclick = () => done(null);
    sheet.appendChild(cancel);
    shade.appendChild(sheet);
    document.body.appendChild(shade);
  });
}

export const googleSignIn = simGoogleSignIn({
  base: simBase,
  saved: {
    get: () => localStorage.getItem(KEY),
    // Null removes the entry instead of storing the text "null", which a later silent sign-in
    // would take for an account.
    set: (e) => (e ? localStorage.setItem(KEY, e) : localStorage.removeItem(KEY)),
  },
  // A pick from the sim skips the overlay; only a missing one opens it.
  choose: async (accounts, pick) => pick ?? chooser(accounts),
});
