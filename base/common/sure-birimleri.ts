// The units a period is counted in and the branches of the judiciary a deadline belongs to:
// the deadline engine and the bridge's deadline shapes both read them. Renderer-safe.

export type SureBirimi = "gun" | "hafta" | "ay";
export type YargiKolu = "hukuk" | "ceza" | "idari" | "icra";
