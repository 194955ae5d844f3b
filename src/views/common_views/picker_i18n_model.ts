/** The locales of the picker texts; the app uses `en` only. */
export enum LocaleType {
  /**
   * Each value is the first column of a row in the ENTRIES table, which makes it the key that
   * i18nModel files the texts under. That column is typed as a plain string, so the compiler does
   * not tie the two lists together: a member added here needs a row of its own there, or a lookup
   * with it gives undefined.
   */
  en = 'en',
  mn = 'mn',
  fa = 'fa',
  zh = 'zh',
  /**
   * The row behind this code is written in Traditional characters, such as 週一 for Monday, where zh
   * has the Simplified 周一. The two are separate rows with no fallback from one to the other.
   */
  tw = 'tw',
  nl = 'nl',
  ru = 'ru',
  it = 'it',
  fr = 'fr',
  /**
   * Some codes are this table's own keys and not ISO 639 ones: Greek is gr here but el in the
   * standard, and Japanese is jp here but ja there. Map them before handing a value to Intl or to
   * an HTML lang attribute.
   */
  gr = 'gr',
  es = 'es',
  pl = 'pl',
  pt = 'pt',
  ko = 'ko',
  kk = 'kk',
  ar = 'ar',
  tr = 'tr',
  az = 'az',
  jp = 'jp',
  de = 'de',
  da = 'da',
  bn = 'bn',
  vi = 'vi',
  hy = 'hy',
  id = 'id',
  bg = 'bg',
  eu = 'eu',
  cat = 'cat',
  th = 'th',
  /**
   * The row under this key holds Slovenian texts (Prekliči, Končano, Danes), although ISO 639
   * gives si to Sinhala and sl to Slovenian.
   */
  si = 'si',
  no = 'no',
  sq = 'sq',
  sv = 'sv',
}

/** "LocaleType.en", as the enumeration's members print. */
export const localeTypeText = (locale: LocaleType): string => `LocaleType.${locale}`;

/**
 * The texts of one locale, filled from one row of ENTRIES. The lists are frozen at run time as
 * well as readonly in the types, so a caller that wants to reorder or extend one has to copy it
 * first.
 */
export interface PickerTexts {
  readonly cancel: string;
  readonly done: string;
  readonly today: string;
  /**
   * Twelve names from January, indexed from 0, so a month number from 1 to 12 needs 1 taken off:
   * month 9 is monthShort[8], 'Sep' in English. An index out of range gives undefined.
   */
  readonly monthShort: readonly string[];
  /**
   * Same order and indexing as monthShort. In the fa, ko, ar and jp rows both lists hold the same
   * names, so the short form is not always shorter than the full one.
   */
  readonly monthLong: readonly string[];
  /** Short weekday names, Monday first. */
  readonly day: readonly string[];
  /**
   * Display text that differs by locale, for example 'vorm.' in German and '오전' in Korean. Decide
   * between morning and afternoon from the hour, not by comparing this string.
   */
  readonly am: string;
  readonly pm: string;
}

// One line per locale, in table order: cancel, done, today, the twelve short month names, the
// twelve full ones, the seven weekdays from Monday, am and pm, with "|" between lists' entries.
// prettier-ignore
const ENTRIES: ReadonlyArray<[string, string, string, string, string, string, string, string, string]> = [
  ['en', 'Cancel', 'Done', 'Today', 'Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec', 'January|February|March|April|May|June|July|August|September|October|November|December', 'Mon|Tue|Wed|Thur|Fri|Sat|Sun', 'AM', 'PM'],
  ['mn', 'Цуцлах', 'Болсон', 'Өнөөдөр', '1-р сар|2-р сар|3-р сар|4-р сар|5-р сар|6-р сар|7-р сар|8-р сар|9-р сар|10-р сар|11-р сар|12-р сар', 'Нэгдүгээр сар|Хоёрдугаар сар|Гуравдугаар сар|Дөрөвдүгээр сар|Тавдугаар сар|Зургаадугаар сар|Долоодугаар сар|Наймдугаар сар|Есдүгээр сар|Аравдугаар сар|Арван нэгдүгээр сар|Арван хоёрдугаар сар', 'Да|Мя|Лх|Пү|Ба|Бя|Ня', 'ҮӨ', 'ҮХ'],
  ['fa', 'لغو', 'تایید', 'امروز', 'ژانویه|فوریه|مارس|آوریل|مه|ژوئن|ژوئیه|اوت|سپتامبر|اکتبر|نوامبر|دسامبر', 'ژانویه|فوریه|مارس|آوریل|مه|ژوئن|ژوئیه|اوت|سپتامبر|اکتبر|نوامبر|دسامبر', 'دوشنبه|سه‌شنبه|چهارشنبه|پنجشنبه|جمعه|شنبه|یکشنبه', 'ق.ظ', 'ب.ظ'],
  ['zh', '取消', '完成', '今天', '1月|2月|3月|4月|5月|6月|7月|8月|9月|10月|11月|12月', '一月|二月|三月|四月|五月|六月|七月|八月|九月|十月|十一月|十二月', '周一|周二|周三|周四|周五|周六|周日', '上午', '下午'],
  ['tw', '取消', '完成', '今天', '1月|2月|3月|4月|5月|6月|7月|8月|9月|10月|11月|12月', '一月|二月|三月|四月|五月|六月|七月|八月|九月|十月|十一月|十二月', '週一|週二|週三|週四|週五|週六|週日', '上午', '下午'],
  ['nl', 'Annuleren', 'Klaar', 'Vandaag', 'jan|feb|mrt|apr|mei|jun|jul|aug|sep|okt|nov|dec', 'januari|februari|maart|april|mei|juni|juli|augustus|september|oktober|november|december', 'ma|di|wo|do|vr|za|zo', 'AM', 'PM'],
  ['ru', 'Отмена', 'Готово', 'Сегодня', 'янв|фев|мар|апр|май|июн|июл|авг|сен|окт|ноя|дек', 'Январь|Февраль|Март|Апрель|Май|Июнь|Июль|Август|Сентябрь|Октябрь|Ноябрь|Декабрь', 'Пн|Вт|Ср|Чт|Пт|Сб|Вс', 'AM', 'PM'],
  ['it', 'Annulla', 'Fatto', 'Oggi', 'gen|feb|mar|apr|mag|giu|lug|ago|set|ott|nov|dic', 'gennaio|febbraio|marzo|aprile|maggio|giugno|luglio|agosto|settembre|ottobre|novembre|dicembre', 'lun|mar|mer|gio|ven|sab|dom', 'AM', 'PM'],
  ['fr', 'Annuler', 'Terminé', "Aujourd'hui", 'janv|févr|mars|avr|mai|juin|juil|août|sept|oct|nov|déc', 'janvier|février|mars|avril|mai|juin|juillet|août|septembre|octobre|novembre|décembre', 'lun|mar|mer|jeu|ven|sam|dim', 'AM', 'PM'],
  ['gr', 'Ακύρωση', 'Τέλος', 'Σήμερα', 'Ιαν|Φεβ|Μαρ|Απρ|Μαΐ|Ιουν|Ιουλ|Αυγ|Σεπ|Οκτ|Νοε|Δεκ', 'Ιανουάριος|Φεβρουάριος|Μάρτιος|Απρίλιος|Μάιος|Ιούνιος|Ιούλιος|Αύγουστος|Σεπτέμβριος|Οκτώβριος|Νοέμβριος|Δεκέμβριος', 'Δευ|Τρι|Τετ|Πεμ|Παρ|Σαβ|Κυρ', 'π.μ.', 'μ.μ.'],
  ['es', 'Cancelar', 'Hecho', 'Hoy', 'ene|feb|mar|abr|may|jun|jul|ago|sep|oct|nov|dic', 'enero|febrero|marzo|abril|mayo|junio|julio|agosto|septiembre|octubre|noviembre|diciembre', 'lun|mar|mié|jue|vie|sáb|dom', 'a. m.', 'p. m.'],
  ['pl', 'Anuluj', 'Gotowe', 'Dzisiaj', 'sty|lut|mar|kwi|maj|cze|lip|sie|wrz|paź|lis|gru', 'styczeń|luty|marzec|kwiecień|maj|czerwiec|lipiec|sierpień|wrzesień|październik|listopad|grudzień', 'pon|wt|śr|czw|pt|sob|niedz', 'AM', 'PM'],
  ['pt', 'Cancelar', 'Concluído', 'Hoje', 'jan|fev|mar|abr|mai|jun|jul|ago|set|out|nov|dez', 'janeiro|fevereiro|março|abril|maio|junho|julho|agosto|setembro|outubro|novembro|dezembro', 'seg|ter|qua|qui|sex|sáb|dom', 'AM', 'PM'],
  ['ko', '취소', '완료', '오늘', '1월|2월|3월|4월|5월|6월|7월|8월|9월|10월|11월|12월', '1월|2월|3월|4월|5월|6월|7월|8월|9월|10월|11월|12월', '월|화|수|목|금|토|일', '오전', '오후'],
  ['kk', 'Болдырмау', 'Дайын', 'Бүгін', 'қаң|ақп|нау|сәу|мам|мау|шіл|там|қыр|қаз|қар|жел', 'Қаңтар|Ақпан|Наурыз|Сәуір|Мамыр|Маусым|Шілде|Тамыз|Қыркүйек|Қазан|Қараша|Желтоқсан', 'Дс|Сс|Ср|Бс|Жм|Сб|Жс', 'ТД', 'ТК'],
  ['ar', 'إلغاء', 'تم', 'اليوم', 'يناير|فبراير|مارس|أبريل|مايو|يونيو|يوليو|أغسطس|سبتمبر|أكتوبر|نوفمبر|ديسمبر', 'يناير|فبراير|مارس|أبريل|مايو|يونيو|يوليو|أغسطس|سبتمبر|أكتوبر|نوفمبر|ديسمبر', 'الاثنين|الثلاثاء|الأربعاء|الخميس|الجمعة|السبت|الأحد', 'ص', 'م'],
  ['tr', 'İptal', 'Tamam', 'Bugün', 'Oca|Şub|Mar|Nis|May|Haz|Tem|Ağu|Eyl|Eki|Kas|Ara', 'Ocak|Şubat|Mart|Nisan|Mayıs|Haziran|Temmuz|Ağustos|Eylül|Ekim|Kasım|Aralık', 'Pzt|Sal|Çar|Per|Cum|Cmt|Paz', 'ÖÖ', 'ÖS'],
  ['az', 'Ləğv et', 'Bitdi', 'Bu gün', 'yan|fev|mar|apr|may|iyn|iyl|avq|sen|okt|noy|dek', 'yanvar|fevral|mart|aprel|may|iyun|iyul|avqust|sentyabr|oktyabr|noyabr|dekabr', 'B.e.|Ç.a.|Ç.|C.a.|C.|Ş.|B.', 'AM', 'PM'],
  ['jp', 'キャンセル', '完了', '今日', '1月|2月|3月|4月|5月|6月|7月|8月|9月|10月|11月|12月', '1月|2月|3月|4月|5月|6月|7月|8月|9月|10月|11月|12月', '月|火|水|木|金|土|日', '午前', '午後'],
  ['de', 'Abbrechen', 'Fertig', 'Heute', 'Jan|Feb|Mär|Apr|Mai|Jun|Jul|Aug|Sep|Okt|Nov|Dez', 'Januar|Februar|März|April|Mai|Juni|Juli|August|September|Oktober|November|Dezember', 'Mo|Di|Mi|Do|Fr|Sa|So', 'vorm.', 'nachm.'],
  ['da', 'Annuller', 'Færdig', 'I dag', 'jan|feb|mar|apr|maj|jun|jul|aug|sep|okt|nov|dec', 'januar|februar|marts|april|maj|juni|juli|august|september|oktober|november|december', 'man|tir|ons|tor|fre|lør|søn', 'AM', 'PM'],
  ['bn', 'বাতিল', 'সম্পন্ন', 'আজ', 'জানু|ফেব্রু|মার্চ|এপ্রিল|মে|জুন|জুলাই|আগস্ট|সেপ্টে|অক্টো|নভে|ডিসে', 'জানুয়ারী|ফেব্রুয়ারী|মার্চ|এপ্রিল|মে|জুন|জুলাই|আগস্ট|সেপ্টেম্বর|অক্টোবর|নভেম্বর|ডিসেম্বর', 'সোম|মঙ্গল|বুধ|বৃহস্পতি|শুক্র|শনি|রবি', 'পূর্বাহ্ণ', 'অপরাহ্ণ'],
  ['vi', 'Hủy', 'Xong', 'Hôm nay', 'Th1|Th2|Th3|Th4|Th5|Th6|Th7|Th8|Th9|Th10|Th11|Th12', 'Tháng 1|Tháng 2|Tháng 3|Tháng 4|Tháng 5|Tháng 6|Tháng 7|Tháng 8|Tháng 9|Tháng 10|Tháng 11|Tháng 12', 'T2|T3|T4|T5|T6|T7|CN', 'SA', 'CH'],
  ['hy', 'Չեղարկել', 'Պատրաստ', 'Այսօր', 'հնվ|փտվ|մրտ|ապր|մյս|հնս|հլս|օգս|սեպ|հոկ|նոյ|դեկ', 'հունվար|փետրվար|մարտ|ապրիլ|մայիս|հունիս|հուլիս|օգոստոս|սեպտեմբեր|հոկտեմբեր|նոյեմբեր|դեկտեմբեր', 'երկ|երք|չրք|հնգ|ուր|շբթ|կիր', 'AM', 'PM'],
  ['id', 'Batal', 'Selesai', 'Hari ini', 'Jan|Feb|Mar|Apr|Mei|Jun|Jul|Agu|Sep|Okt|Nov|Des', 'Januari|Februari|Maret|April|Mei|Juni|Juli|Agustus|September|Oktober|November|Desember', 'Sen|Sel|Rab|Kam|Jum|Sab|Min', 'AM', 'PM'],
  ['bg', 'Отказ', 'Готово', 'Днес', 'яну|фев|мар|апр|май|юни|юли|авг|сеп|окт|ное|дек', 'януари|февруари|март|април|май|юни|юли|август|септември|октомври|ноември|декември', 'пн|вт|ср|чт|пт|сб|нд', 'пр.об.', 'сл.об.'],
  ['eu', 'Utzi', 'Eginda', 'Gaur', 'urt|ots|mar|api|mai|eka|uzt|abu|ira|urr|aza|abe', 'urtarrila|otsaila|martxoa|apirila|maiatza|ekaina|uztaila|abuztua|iraila|urria|azaroa|abendua', 'al.|ar.|az.|og.|or.|lr.|ig.', 'AM', 'PM'],
  ['cat', 'Cancel·la', 'Fet', 'Avui', 'gen.|febr.|març|abr.|maig|juny|jul.|ag.|set.|oct.|nov.|des.', 'gener|febrer|març|abril|maig|juny|juliol|agost|setembre|octubre|novembre|desembre', 'dl.|dt.|dc.|dj.|dv.|ds.|dg.', 'a. m.', 'p. m.'],
  ['th', 'ยกเลิก', 'เสร็จสิ้น', 'วันนี้', 'ม.ค.|ก.พ.|มี.ค.|เม.ย.|พ.ค.|มิ.ย.|ก.ค.|ส.ค.|ก.ย.|ต.ค.|พ.ย.|ธ.ค.', 'มกราคม|กุมภาพันธ์|มีนาคม|เมษายน|พฤษภาคม|มิถุนายน|กรกฎาคม|สิงหาคม|กันยายน|ตุลาคม|พฤศจิกายน|ธันวาคม', 'จ.|อ.|พ.|พฤ.|ศ.|ส.|อา.', 'ก่อนเที่ยง', 'หลังเที่ยง'],
  ['si', 'Prekliči', 'Končano', 'Danes', 'jan|feb|mar|apr|maj|jun|jul|avg|sep|okt|nov|dec', 'januar|februar|marec|april|maj|junij|julij|avgust|september|oktober|november|december', 'pon|tor|sre|čet|pet|sob|ned', '', ''],
  ['no', 'Avbryt', 'Ferdig', 'I dag', 'jan|feb|mar|apr|mai|jun|jul|aug|sep|okt|nov|des', 'januar|februar|mars|april|mai|juni|juli|august|september|oktober|november|desember', 'man|tir|ons|tor|fre|lør|søn', '', ''],
  ['sq', 'Anulo', 'U krye', 'Sot', 'jan|shk|mar|pri|maj|qer|korr|gush|sht|tet|nën|dhj', 'janar|shkurt|mars|prill|maj|qershor|korrik|gusht|shtator|tetor|nëntor|dhjetor', 'Hën|Mar|Mër|Enj|Pre|Sht|Die', 'PD', 'MD'],
  ['sv', 'Avbryt', 'Klar', 'Idag', 'jan|feb|mar|apr|maj|jun|jul|aug|sep|okt|nov|dec', 'januari|februari|mars|april|maj|juni|juli|augusti|september|oktober|november|december', 'mån|tis|ons|tor|fre|lör|sön', 'FM', 'EM'],
];

/**
 * Cache shared by the whole module. It stays undefined until the first i18nModel call and is not
 * reset afterwards, so every later caller gets the same map and the same text objects.
 */
let table: ReadonlyMap<string, PickerTexts> | undefined;

/** The table of picker texts, built on first use and never changed. */
export function i18nModel(): ReadonlyMap<string, PickerTexts> {
  // Only the first call runs the mapping, because ??= skips its right side once the table is set.
  // Columns are matched by position, so their order in ENTRIES must stay that of this
  // destructuring. Splitting 'Mon|Tue|Wed|Thur|Fri|Sat|Sun' gives seven entries with Monday at
  // index 0. The compiler checks that a row has nine strings but not how many names lie between
  // the bars, so a dropped bar merges two names and shifts the later ones. Object.freeze is
  // shallow, which is why each list is frozen separately. If a code appeared twice, the later row
  // would win.
  table ??= new Map(
    ENTRIES.map(([code, cancel, done, today, monthShort, monthLong, day, am, pm]) => [
      code,
      Object.freeze({
        cancel,
        done,
        today,
        monthShort: Object.freeze(monthShort.split('|')),
        monthLong: Object.freeze(monthLong.split('|')),
        day: Object.freeze(day.split('|')),
        am,
        pm,
      }),
    ]),
  );
  // The shared map itself goes out, not a copy. ReadonlyMap hides its setters at compile time
  // only, so casting that type away would let one caller change the texts for all others. Its keys
  // are plain strings, so get accepts any code and gives undefined for one without a row.
  return table;
}

/** The English picker texts, the only ones the app reads. */
export function i18nObjInLocale(): PickerTexts {
  // The assertion holds because ENTRIES has an 'en' row. Without that row this would return
  // undefined with no compile error, and the failure would surface where a text is read. The first
  // call builds the rows of all locales, not just this one. Later calls return the same object, so
  // its identity is stable between renders.
  return i18nModel().get(LocaleType.en)!;
}
