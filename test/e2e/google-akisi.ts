import path from "node:path";
import { type SahteGoogle, sahteGoogleKur } from "../google/sahte-google.ts";
import { type PrivateKeyring, startPrivateKeyring } from "./keyring.ts";
import { type CalisanUygulama, uygulamayiBaslat } from "./oturum-akisi.ts";

// The application pointed at the Google stand-in: a keyring of its own for the tokens, the
// stand-in's sign-in and API addresses, and the test browser that answers the consent page.

export interface GoogleliUygulama {
  google: SahteGoogle;
  keyring: PrivateKeyring;
  calisan: CalisanUygulama;
}

export async function googleIleBaslat(istemci: { id: string; gizli: string }): Promise<GoogleliUygulama> {
  const google = await sahteGoogleKur({
    istemciId: istemci.id,
    istemciGizli: istemci.gizli,
    eposta: "avukat@example.com",
  });
  const keyring = await startPrivateKeyring().catch(async (e: unknown) => {
    await google.kapat();
    throw e;
  });
  try {
    const calisan = await uygulamayiBaslat({
      ...keyring.env,
      TARVELO_GOOGLE_TAKVIM_ISTEMCI_ID: istemci.id,
      TARVELO_GOOGLE_TAKVIM_ISTEMCI_GIZLI: istemci.gizli,
      TARVELO_GOOGLE_OAUTH_ADRESI: google.adres,
      TARVELO_GOOGLE_API_ADRESI: google.adres,
      BROWSER: path.resolve(import.meta.dirname, "..", "google", "tarayici.sh"),
    });
    return { google, keyring, calisan };
  } catch (e) {
    // What started before the failure goes with it; the test's own clean-up never saw it.
    await google.kapat();
    keyring.stop();
    throw e;
  }
}
