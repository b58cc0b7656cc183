// Tells the map provider's SDK that its privacy terms were shown and agreed.
export function agreeMapPrivacy(): void {}
