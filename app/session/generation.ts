// Counts ended sessions, so a reply to a request of a session that has since ended can be told
// apart and dropped (a contract that comes after sign-out must not print over the login page).
let ended = 0;
let open = false;

/** The number of the session requests are sent in now. */
export function sessionGeneration(): number {
  return ended;
}

export function sessionOpened(): void {
  open = true;
}

/** A sign-out or an expired session; a sign-out while signed out ends nothing. */
export function sessionEnded(): void {
  if (open) ended += 1;
  open = false;
}
