// Screen stack: placeholder signatures, implemented next.
export function openScreen(_url: string): void {}
export function goBack(_delta = 1): void {}
export function restartAt(_url: string): void {}
export function switchTab(_url: string): void {}
