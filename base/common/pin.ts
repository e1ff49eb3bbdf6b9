// The shape of an e-signature card's PIN, the one rule every path to the card applies before
// anything is sent: the bridge, the sign-in operations, the PIN store and the approvals. A
// value of another shape is refused at once, so it never costs the card one of its tries.
// No Node.js imports: the UI may use it too.

export const PIN_EN_AZ = 4;
export const PIN_EN_COK = 8;

/** The sign-in screen's words for a PIN that the card would refuse. */
export const PIN_HATALI_METNI = "PIN hatalı — kart 3 hatalı denemede bloke olur.";

/** A card PIN: 4 to 8 ASCII digits. The length is tested first, so any text costs little. */
export function pinBicimindeMi(deger: unknown): deger is string {
  if (typeof deger !== "string" || deger.length < PIN_EN_AZ || deger.length > PIN_EN_COK) return false;
  for (let i = 0; i < deger.length; i++) {
    const c = deger.charCodeAt(i);
    if (c < 48 || c > 57) return false;
  }
  return true;
}
