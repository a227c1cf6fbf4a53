/*
 * Supplies the support centre texts for readers of Uzbek in Cyrillic script. The Latin-script
 * table is written out separately and not transliterated from this one, so a change of wording
 * here has to be repeated there by hand. Nothing in the types ties the two together: a key added
 * to only one of them compiles.
 */
import type { StringTable } from '../table_types';

/** Support centre texts, Uzbek (Cyrillic script). */
const supportStringsUzCyrl: StringTable = {
  'support.sosOnlyEmergency': 'SOS фақат фавқулодда ҳолатлар учун. Оддий саволлар бўйича ёрдам марказига ёзинг.',
  'support.operatorNotified': 'Оператор хабардор қилинди',
  'support.resolved': 'Ҳал қилинди',
  'support.received': 'Қабул қилинди',
  'support.inProgress': 'Жараёнда',
  'support.closed': 'Ёпилди',
  'support.recentSafetyRequests': 'Сўнгги хавфсизлик сўровлари',
  'support.chooseRightChannel': 'Вазиятингизга мос бўлимни танланг — шунда тезроқ ёрдам берамиз.',
  'support.generalHelp': 'Умумий ёрдам',
  'support.generalHelpSub': 'Аккаунт, илова ва бошқа саволлар бўйича мурожаат',
  'support.safetyEmergencySub': 'SOS, ишончли контактлар ва сафарни улашиш',
  'support.myRequests': 'Менинг мурожаатларим',
  'support.newRequest': 'Янги мурожаат',
  'support.nonEmergencyHint':
    'Шошилинч бўлмаган саволлар учун. Хавф туғилса, «Хавфсизлик» бўлимидаги SOS тугмасидан фойдаланинг.',
  'support.category': 'Тоифа',
  'support.general': 'Умумий савол',
  'support.account': 'Аккаунт',
  'support.appIssue': 'Иловадаги муаммо',
  'support.accessibility': 'Махсус имкониятлар',
  'support.subject': 'Мавзу',
  'support.details': 'Батафсил маълумот',
  'support.send': 'Юбориш',
  'support.accepted': 'Мурожаатингиз қабул қилинди. Тез орада жавоб берамиз.',
};

/**
 * The `StringTable` annotation makes the exported table read-only to typed code and widens its
 * keys to plain strings.
 */
export default supportStringsUzCyrl;
