import { z } from "zod";
import { ayiklananListe, suzulmusSozluk } from "../kayit-semasi.ts";
import { bayrak, gecirgen, metin, sayi } from "./alanlar.ts";

// The methods that need no portal session (certificates, the tray, reachability, the document
// type lists, cutting a restriction wait short) and the sign-in of the four portals.
// Renderer-safe.

/** A certificate of an inserted card; one without its id is none (every caller drops it). */
const sertifika = () =>
  gecirgen({
    certificateId: z.string().min(1),
    subject: metin(),
    /** The holder's identity number in a qualified certificate. */
    subjectSerial: metin(),
    terminal: metin(),
    serialNumber: metin(),
  });

export const sertifikalar = () => z.object({ certificates: ayiklananListe(sertifika()).optional() });

/** The tray application's state: passed to the page whole, `running` the one field read. */
export const trayDurumu = () => gecirgen({ running: bayrak() });

export const erisilebilir = () => z.object({ reachable: z.boolean() });

/** Item key → the UYAP document-type names of that item; an entry that is no list of texts is left out. */
export const turHaritasi = () =>
  z.record(z.string(), z.unknown()).transform((m) => suzulmusSozluk(z.array(z.string())).parse(m));

export const kisitGecildi = () => z.object({ kesilen: sayi() });

/** A session the process opened or adopted; each field is read where it is of its kind. */
export const oturumYaniti = () =>
  z.object({
    certificateId: metin(),
    loginAt: sayi(),
    authMethod: metin(),
    personName: metin(),
    hesapKimligi: metin(),
    oturumNo: sayi(),
  });

/** The card sign-in; the PIN is put in just before the request is written. */
export const kartGirisi = () =>
  z.object({ certificateId: z.string().optional(), pin: z.string().optional() });

/** The portal session an e-Devlet window captured, as a cookie header. */
export const devralma = () => z.object({ cookie: z.string() });

export const oturumSorgusu = () =>
  z.union([
    oturumYaniti().extend({ aktif: z.literal(true), certificateId: z.string().nullable(), bitisAt: sayi() }),
    z.object({ aktif: z.literal(false), neden: z.string() }),
  ]);

/** A transaction code of e-Devlet approved with the card's signature. */
export const edevletOnayi = () =>
  z.object({
    /** The portal whose e-Devlet sign-in asked for the approval. */
    portal: z.string(),
    certificateId: z.string(),
    pin: z.string(),
    islemKodu: z.string(),
  });
