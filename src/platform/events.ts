export function on(_name: string, _fn: (payload?: any) => void): void {}
export function once(_name: string, _fn: (payload?: any) => void): void {}
export function off(_name: string, _fn?: (payload?: any) => void): void {}
export function emit(_name: string, _payload?: any): void {}
