export const URL_IZINLI_DEGIL = "URL izinli değil (yalnız https)";

export function isSafeExternalUrl(text: unknown): boolean {
  if (typeof text !== "string") return false;
  try {
    const u = new URL(text);
    return (u.protocol === "https:" || u.protocol === "webcal:") && u.hostname !== "";
  } catch {
    return false;
  }
}

export async function openExternalSafe(url: unknown, opener: (url: string) => Promise<void>): Promise<void> {
  if (!isSafeExternalUrl(url)) throw new Error(URL_IZINLI_DEGIL);
  await opener(url as string);
}
