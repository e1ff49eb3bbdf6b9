import { z } from "zod";
import { birKez } from "../bir-kez.ts";
import { ayiklananListe } from "../kayit-semasi.ts";
import { sirasiKorunan } from "./sira.ts";

// An important day as `onemli-gunler.json` keeps it (a bare list): a record counts only with
// all four fields of their kinds, and is given back exactly as stored, fields of a later
// program included. Renderer-safe.

export const onemliGunSemasi = birKez(() =>
  z.looseObject({ id: z.string(), ad: z.string(), tarih: z.string(), herYil: z.boolean() }),
);
export type OnemliGun = z.output<ReturnType<typeof onemliGunSemasi>>;

/** The content of `onemli-gunler.json`: the days that read, in file order. */
export const onemliGunlerIcerigi = birKez(() => ayiklananListe(sirasiKorunan(onemliGunSemasi())));
