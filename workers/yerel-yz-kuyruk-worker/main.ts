// The queue worker program: the file-system work of the local-AI queue, away from the main
// process. It opens no network connection.

import { yazimGunluguAyarla } from "../../pelvora/case-folder/index.ts";
import { ebeveynPortu } from "../transport/index.ts";
import { kuyrukIsleyicisiniBagla } from "./isleyici.ts";

const port = ebeveynPortu();
yazimGunluguAyarla((m) => port.gonder({ tip: "gunluk", m }));
kuyrukIsleyicisiniBagla(port);
