/*
 * Supplies the support centre texts for readers of Uzbek in Latin script, under the same keys as
 * the Cyrillic table. The letters in words such as `bo‘lim` and `ma’lumot` use the curly marks ‘
 * and ’, which are part of the text. A straight apostrophe typed in their place would end the
 * single-quoted literal early and break the module.
 */
import type { StringTable } from '../table_types';

/** Support centre texts, Uzbek (Latin script). */
const supportStringsUzLatn: StringTable = {
  'support.sosOnlyEmergency': 'SOS faqat favqulodda holatlar uchun. Oddiy savollar bo‘yicha yordam markaziga yozing.',
  'support.operatorNotified': 'Operator xabardor qilindi',
  'support.resolved': 'Hal qilindi',
  'support.received': 'Qabul qilindi',
  'support.inProgress': 'Jarayonda',
  'support.closed': 'Yopildi',
  'support.recentSafetyRequests': 'So‘nggi xavfsizlik so‘rovlari',
  'support.chooseRightChannel': 'Vaziyatingizga mos bo‘limni tanlang — shunda tezroq yordam beramiz.',
  'support.generalHelp': 'Umumiy yordam',
  'support.generalHelpSub': 'Akkaunt, ilova va boshqa savollar bo‘yicha murojaat',
  'support.safetyEmergencySub': 'SOS, ishonchli kontaktlar va safarni ulashish',
  'support.myRequests': 'Mening murojaatlarim',
  'support.newRequest': 'Yangi murojaat',
  'support.nonEmergencyHint':
    'Shoshilinch bo‘lmagan savollar uchun. Xavf tug‘ilsa, «Xavfsizlik» bo‘limidagi SOS tugmasidan foydalaning.',
  'support.category': 'Toifa',
  'support.general': 'Umumiy savol',
  'support.account': 'Akkaunt',
  'support.appIssue': 'Ilovadagi muammo',
  'support.accessibility': 'Maxsus imkoniyatlar',
  'support.subject': 'Mavzu',
  'support.details': 'Batafsil ma’lumot',
  'support.send': 'Yuborish',
  'support.accepted': 'Murojaatingiz qabul qilindi. Tez orada javob beramiz.',
};

/**
 * The keys are full dotted names, not nested objects, so a text is read as
 * `table['support.send']`.
 */
export default supportStringsUzLatn;
