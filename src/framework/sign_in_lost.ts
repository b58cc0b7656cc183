// What the request pipeline does when an answer reports a lost sign-in. The app sets it at
// start-up, so the request layer never imports a page (nor the pages the pipeline).
let handler: () => void = () => undefined;

export function setSignInLostHandler(h: () => void): void {
  handler = h;
}

export function signInLost(): void {
  handler();
}
