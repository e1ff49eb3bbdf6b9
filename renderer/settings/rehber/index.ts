// The start guide: its dialog, the shell's mount point and the sidebar's progress item.

export { BaslangicIlerlemesi } from "./BaslangicIlerlemesi.tsx";
export { BaslangicRehberi } from "./BaslangicRehberi.tsx";

import "./rehber.css";
