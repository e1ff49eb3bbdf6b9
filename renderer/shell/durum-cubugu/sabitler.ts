// The dock's shared limits and texts.

/** Rows of a list shown before it is cut. */
export const GORUNEN = 20;

export const HAZIRLIK_ACIKLAMASI =
  "İndirilen evraklar, yapay zekânın okuyabilmesi için bu bilgisayarda metne çevriliyor ve klasörlere yerleştiriliyor. Süre davanın büyüklüğüne bağlıdır; bu sırada uygulamayı kullanmaya devam edebilirsiniz.";

export const BOS_KUYRUK_METNI = "İndirme kuyruğu boş";
