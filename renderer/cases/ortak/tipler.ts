// The case rows as the case screens read them from the bridge answers.

export type { DavaSatiri, YerelDava as LocalCase } from "../../../bridge/yanitlar/davalar.ts";
