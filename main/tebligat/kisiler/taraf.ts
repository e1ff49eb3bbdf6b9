// A party of a case as UYAP lists it: its name, its role, the text of its lawyers.

export interface Taraf {
  adi?: string;
  rol?: string;
  vekil?: string;
}

export interface TespitDavasi {
  caseKey: string;
  taraflar?: readonly Taraf[];
}
