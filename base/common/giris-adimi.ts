// The steps of a card sign-in, as the UYAP client process reports them one by one while it
// works. The session carries the current one to the sign-in screen. No Node.js imports: the UI
// reads it too.

export const GIRIS_ADIMLARI = ["tray", "kart", "imza", "portal", "oturum"] as const;
export type GirisAdimi = (typeof GIRIS_ADIMLARI)[number];

export function girisAdimiMi(v: unknown): v is GirisAdimi {
  return typeof v === "string" && (GIRIS_ADIMLARI as readonly string[]).includes(v);
}
