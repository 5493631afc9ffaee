// PLACEHOLDER: the signatures are final; the bodies are being built.
// The app's small preferences; "access" and "refresh" live in the secure store.

export async function getString(_key: string): Promise<string | undefined> {
  return undefined;
}
export async function setString(_key: string, _value: string): Promise<void> {}
export async function getBool(): Promise<boolean | undefined> {
  return undefined;
}
export async function setBool(_value: boolean): Promise<void> {}
export async function removeShare(_key: string): Promise<void> {}
