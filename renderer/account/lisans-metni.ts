// The desktop application's licence agreement as shipped with this version, in Markdown.

export const LISANS_METNI = `**Son güncelleme:** 12.10.2026

# Tarvelo Masaüstü Uygulaması Lisans Sözleşmesi

## 1. Taraflar

**1.1.** Bu sözleşme, Tarvelo masaüstü uygulamasını ve bağlı çevrimiçi hizmetleri sunan Tarvelo ("Tarvelo") ile uygulamayı kuran ve kullanan gerçek ya da tüzel kişi ("Kullanıcı") arasında kurulur.

**1.2.** Kullanıcı bir büro ya da şirket adına hareket ediyorsa, bu sözleşmeyi o kişi adına kabul etmeye yetkili olduğunu beyan eder.

**1.3.** Tarvelo ve Kullanıcı bu sözleşmede ayrı ayrı "Taraf", birlikte "Taraflar" olarak anılır.

## 2. Tanımlar

**2.1.** **Tanımlar.** Bu sözleşmede geçen aşağıdaki terimler karşılarındaki anlamları taşır:

- **Uygulama:** Kullanıcının bilgisayarına kurulan Tarvelo masaüstü yazılımı, güncellemeleri ve belgeleri.
- **Hesap:** Kullanıcının Tarvelo çevrimiçi hizmetlerine erişmek için açtığı kullanıcı hesabı.
- **Çevrimiçi Hizmetler:** Hesap paneli, karar araması, yapay zekâ özellikleri ve Uygulamanın bağlandığı diğer Tarvelo sunucu hizmetleri.
- **Kamu Sistemleri:** UYAP, e-Devlet ve Uygulamanın Kullanıcı adına eriştiği diğer kamu bilgi sistemleri.
- **İçerik:** Kullanıcının Uygulama ile indirdiği, oluşturduğu ya da işlediği belge, veri ve metinler.

**2.2.** Tekil ifadeler çoğulu, çoğul ifadeler tekili de kapsar.

**2.3.** Başlıklar yalnızca kolaylık içindir; maddelerin yorumunda dikkate alınmaz.

## 3. Sözleşmenin Kurulması

**3.1.** Sözleşme, Kullanıcının Uygulamadaki onay kutusunu işaretleyip "Kabul et ve devam et" düğmesine basmasıyla kurulur.

**3.2.** Onayın sürümü ve zamanı Kullanıcının bilgisayarındaki ayar dosyasına kaydedilir; bu kayıt onayın varlığını gösterir.

**3.3.** Sözleşmeyi kabul etmeyen Kullanıcı Uygulamayı kullanamaz ve bilgisayarından kaldırabilir.

## 4. Lisansın Konusu ve Kapsamı

**4.1.** **Lisans.** Tarvelo, Kullanıcıya Uygulamayı bu sözleşme süresince kendi mesleki işleri için kullanma hakkı tanır; bu hak münhasır değildir, devredilemez ve alt lisans verilemez.

**4.2.** Uygulama satılmaz, yalnızca kullanım hakkı verilir; bu sözleşmede açıkça tanınmayan bütün haklar Tarvelo'da kalır.

**4.3.** Kullanıcı Uygulamayı kendi kullandığı bilgisayarlara kurabilir; aynı Hesabın birden çok kişi tarafından ortak kullanılması lisans kapsamı dışındadır.

## 5. Hesap ve Erişim

**5.1.** Çevrimiçi Hizmetlerin kullanımı için Hesap ile giriş yapılması gerekir; giriş tarayıcıda tamamlanır ve oturum bilgileri bilgisayarda şifreli olarak saklanır.

**5.2.** Kullanıcı Hesap bilgilerinin gizliliğinden ve Hesabı ile yapılan işlemlerden sorumludur.

**5.3.** Kullanıcı, Hesabının yetkisiz kullanıldığını fark ettiğinde durumu gecikmeden Tarvelo'ya bildirir ve oturumu kapatır.

## 6. Kullanıcının Yükümlülükleri

**6.1.** Kullanıcı Uygulamayı yürürlükteki mevzuata, meslek kurallarına ve bu sözleşmeye uygun kullanır.

**6.2.** Kullanıcı, Uygulamaya girdiği ve Uygulama ile işlediği İçeriğin hukuka uygunluğundan ve bu İçerik üzerinde gerekli yetkilere sahip olmaktan sorumludur.

**6.3.** Kullanıcı, Uygulamanın ürettiği sonuçları mesleki değerlendirmesinden geçirmeden işlem yapmaz.

## 7. Fikri Mülkiyet Hakları

**7.1.** Uygulamanın kaynak kodu, arayüzü, markası ve belgeleri üzerindeki bütün fikri mülkiyet hakları Tarvelo'ya ya da lisans verenlerine aittir.

**7.2.** İçerik üzerindeki haklar Kullanıcıda kalır; Tarvelo İçeriği yalnızca hizmeti sunmak için gereken ölçüde işler.

**7.3.** Uygulamada yer alan açık kaynaklı bileşenler kendi lisanslarına tabidir; bu lisansların listesi Uygulamanın ayarlarında gösterilir.

## 8. Yasaklı Kullanımlar

**8.1.** **Yasaklar.** Kullanıcı aşağıdaki işlemleri yapamaz:

a) Uygulamayı kopyalamak, kiralamak, satmak ya da üçüncü kişilerin kullanımına sunmak,

b) Uygulamanın kaynak koduna ulaşmaya çalışmak, tersine mühendislik yapmak ya da güvenlik önlemlerini aşmak,

c) Uygulamayı Kamu Sistemlerinin kullanım koşullarına aykırı, olağan dışı sıklıkta ya da otomatik toplu sorgu için kullanmak,

d) Çevrimiçi Hizmetlere yetkisiz erişmek ya da onların işleyişini bozmak.

**8.2.** Bir işlemin yasak olup olmadığı konusunda tereddüt eden Kullanıcı, işlemden önce Tarvelo'ya danışır.

**8.3.** Yasaklı kullanımdan doğan zararlardan Kullanıcı sorumludur.

## 9. Kamu Sistemleri ve Üçüncü Taraf Hizmetleri

**9.1.** Uygulama Kamu Sistemlerine Kullanıcının kendi kimlik bilgileri ve e-imzası ile, Kullanıcı adına bağlanır; bu sistemler Tarvelo'nun denetiminde değildir.

**9.2.** Kamu Sistemlerinin erişilemez olması, yanıtlarını değiştirmesi ya da eksik yanıt vermesi Tarvelo'nun sorumluluğunda değildir.

**9.3.** Üçüncü taraf hizmetlerinin kullanımı, o hizmetlerin kendi koşullarına tabidir.

## 10. Yapay Zekâ Özellikleri

**10.1.** Uygulamanın yapay zekâ özellikleri, Kullanıcının seçtiği yerel model ya da yapay zekâ sağlayıcısı ile çalışır; gönderilen metinler seçilen sağlayıcının koşullarına tabidir.

**10.2.** Yapay zekâ çıktıları hatalı, eksik ya da güncel olmayan bilgi içerebilir; bu çıktılar hukuki görüş yerine geçmez.

> Not: Yapay zekâ ile okunan kararlardan önerilen değerler, Kullanıcı işaretlemeden hiçbir hesaplama formuna aktarılmaz.

**10.3.** Kullanıcı, müvekkil kimliğini ve gizli bilgileri yapay zekâ sağlayıcısına göndermeden önce gerekliliğini değerlendirir.

## 11. Kişisel Verilerin Korunması

**11.1.** Tarvelo, Hesap ve Çevrimiçi Hizmetler için gereken kişisel verileri 6698 sayılı Kişisel Verilerin Korunması Kanunu'na uygun işler.

**11.2.** **Veri türleri.** İşlenen başlıca veriler ve saklandıkları yer aşağıdadır:

| Veri | Amaç | Saklandığı yer |
|---|---|---|
| Hesap bilgileri (ad, e-posta) | Hesabın yönetimi | Tarvelo sunucuları |
| Oturum anahtarları | Girişin sürmesi | Kullanıcının bilgisayarı (şifreli) |
| Dava belgeleri ve notlar | Büro çalışması | Kullanıcının bilgisayarı |
| Karar araması sorguları | Aramanın yapılması | Tarvelo sunucuları |

**11.3.** Dava belgeleri Kullanıcının bilgisayarında tutulur; Kullanıcı bir özelliği bu amaçla kullanmadıkça Tarvelo sunucularına gönderilmez.

## 12. Gizlilik ve Veri Güvenliği

**12.1.** Tarvelo, Çevrimiçi Hizmetlerde işlenen verileri yetkisiz erişime karşı korumak için uygun teknik ve idari önlemleri alır.

**12.2.** Kullanıcı, bilgisayarının ve işletim sistemi hesabının güvenliğinden sorumludur.

**12.3.** Taraflar, sözleşmenin uygulanması sırasında öğrendikleri gizli bilgileri sözleşme sona erdikten sonra da korur.

## 13. Güncellemeler

**13.1.** Tarvelo Uygulamayı güncelleyebilir, yeni özellikler ekleyebilir ya da özellikleri değiştirebilir.

**13.2.** Güvenlik ve Kamu Sistemleriyle uyum için gereken güncellemeler zorunlu olabilir; desteklenmeyen sürümler Çevrimiçi Hizmetlere bağlanamayabilir.

**13.3.** Güncellemeler de bu sözleşmeye tabidir.

## 14. Sözleşmede Yapılacak Değişiklikler

**14.1.** Tarvelo bu sözleşmeyi değiştirebilir; yeni sürüm Uygulamanın açılışında Kullanıcıya gösterilir.

**14.2.** Yeni sürüm Kullanıcı onaylayana kadar Uygulama kullanılamaz; onay, önceki sürümün yerine geçer.

**14.3.** Yeni sürümü kabul etmeyen Kullanıcı sözleşmeyi sona erdirebilir.

## 15. Garanti

**15.1.** Uygulama "olduğu gibi" sunulur; Tarvelo Uygulamanın kesintisiz ya da hatasız çalışacağını garanti etmez.

**15.2.** Tarvelo, Kamu Sistemlerinden alınan bilgilerin doğruluğunu ve eksiksizliğini garanti etmez.

**15.3.** Kullanıcı sürelerin ve işlemlerin takibini Kamu Sistemlerinin asıl kayıtlarıyla doğrular.

## 16. Sorumluluğun Sınırlandırılması

**16.1.** Tarvelo, kasıt ve ağır ihmal hâlleri dışında, Uygulamanın kullanımından doğan dolaylı zararlardan, kâr kaybından ve veri kaybından sorumlu değildir.

**16.2.** Tarvelo'nun doğrudan zararlardan sorumluluğu, zarara yol açan olaydan önceki on iki ay içinde Kullanıcının ödediği bedelle sınırlıdır.

**16.3.** Kullanıcı İçeriğini düzenli olarak yedekler.

## 17. Yaptırımlar

**17.1.** **Yaptırımlar.** Kullanıcının bu sözleşmeye aykırı davranması hâlinde Tarvelo aykırılığın ağırlığına göre:

a) Kullanıcıyı uyarabilir,

b) Çevrimiçi Hizmetlere erişimi geçici olarak durdurabilir,

c) Hesabı kapatabilir ve sözleşmeyi feshedebilir.

**17.2.** Tarvelo, yaptırım uygulamadan önce, gecikmenin zarara yol açacağı durumlar dışında Kullanıcıya açıklama imkânı tanır.

**17.3.** Yaptırımlar Tarvelo'nun tazminat isteme hakkını ortadan kaldırmaz.

## 18. Süre ve Fesih

**18.1.** Sözleşme kabul edildiği anda yürürlüğe girer ve taraflardan biri feshedene kadar sürer.

**18.2.** Kullanıcı sözleşmeyi dilediği zaman Uygulamayı kaldırıp Hesabını kapatarak feshedebilir.

**18.3.** Sözleşme sona erdiğinde kullanım hakkı biter; Kullanıcının bilgisayarındaki İçerik Kullanıcıda kalır.

## 19. Delil Sözleşmesi

**19.1.** Taraflar, Tarvelo'nun sunucu kayıtlarının ve Uygulamanın kayıt dosyalarının bu sözleşmeden doğan uyuşmazlıklarda Hukuk Muhakemeleri Kanunu'nun 193. maddesi uyarınca delil olacağını kabul eder.

**19.2.** Bu madde karşı delil sunma hakkını ortadan kaldırmaz.

**19.3.** Onay kaydı, sözleşmenin hangi sürümünün ne zaman kabul edildiğini gösterir.

## 20. Uygulanacak Hukuk ve Yetkili Mahkeme

**20.1.** Bu sözleşmeye Türkiye Cumhuriyeti hukuku uygulanır.

**20.2.** Uyuşmazlıklarda İstanbul (Merkez) mahkemeleri ve icra daireleri yetkilidir; tüketici sıfatını taşıyan Kullanıcının kanundan doğan hakları saklıdır.

**20.3.** Taraflar uyuşmazlıkları öncelikle görüşme yoluyla çözmeye çalışır.

## 21. Bildirimler

**21.1.** Tarvelo'nun Kullanıcıya bildirimleri Hesaba kayıtlı e-posta adresine ya da Uygulama içinde yapılır.

**21.2.** Kullanıcının Tarvelo'ya bildirimleri destek sayfasındaki iletişim kanallarından yapılır.

**21.3.** Kullanıcı e-posta adresindeki değişikliği Hesabında günceller; güncellenmeyen adrese yapılan bildirim geçerlidir.

## 22. Çeşitli Hükümler

**22.1.** Sözleşmenin bir hükmünün geçersiz olması diğer hükümlerin geçerliliğini etkilemez.

**22.2.** Tarafların bir hakkını kullanmaması o haktan vazgeçtiği anlamına gelmez.

**22.3.** Bu sözleşme, Uygulamanın kullanımına ilişkin Taraflar arasındaki anlaşmanın tamamıdır.

Sözleşme sürümü: 1.0 (12.10.2026).
Bu sözleşme, Uygulamada onaylandığı anda yürürlüğe girer.
`;
