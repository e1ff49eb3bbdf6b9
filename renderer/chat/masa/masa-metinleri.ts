// The words the desk writes into a message about attachments, and its conversation labels.

export const EK_NOTU_BASI = "[Uygulama notu: ";
export const EK_NOTU_SONU = "]";
export const OKUNUR_EKLER =
  "Kullanıcı bu mesaja dosya ekledi; yuklenen_oku ile okuyun (genel olanlarda caseKey boş): ";
export const EVRAKTA_VAR_EKLER = "Kullanıcının eklediği şu belgeler davanın UYAP evraklarında zaten var: ";
export const GENEL_YER = "genel";
export const GENEL_SOHBET = "Genel sohbet · ";
