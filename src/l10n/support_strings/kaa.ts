/*
 * Holds the Karakalpak wording of the support centre as one flat table from key to finished text.
 * Its 23 keys are the same as those of the Russian and the two Uzbek tables, so one key finds its
 * text in any of the four languages. `StringTable` takes any string as a key, so a key that is
 * missing or misspelt here still compiles.
 */
import type { StringTable } from '../table_types';

/** Support centre texts, Karakalpak (Latin script). */
const supportStringsKaa: StringTable = {
  'support.sosOnlyEmergency': 'SOS tek shuǵıl jaǵdaylar ushın. Ápiwayı sorawlar boyınsha járdem orayına jazıń.',
  'support.operatorNotified': 'Operator xabardar etildi',
  'support.resolved': 'Sheshildi',
  'support.received': 'Qabıl etildi',
  'support.inProgress': 'Islenip atır',
  'support.closed': 'Jabıldı',
  'support.recentSafetyRequests': 'Sońǵı qáwipsizlik sorawları',
  'support.chooseRightChannel': 'Jaǵdayıńızǵa say bólimdi tańlań — sonda tezirek járdem beremiz.',
  'support.generalHelp': 'Ulıwma járdem',
  'support.generalHelpSub': 'Akkaunt, qosımsha hám basqa sorawlar boyınsha múrájat',
  'support.safetyEmergencySub': 'SOS, isenimli kontaktlar hám sapardı bólisiw',
  'support.myRequests': 'Meniń múrájatlarım',
  'support.newRequest': 'Jańa múrájat',
  'support.nonEmergencyHint':
    'Shuǵıl bolmaǵan sorawlar ushın. Qáwip tuwılsa, «Qáwipsizlik» bólimindegi SOS túymesin basıń.',
  'support.category': 'Kategoriya',
  'support.general': 'Ulıwma soraw',
  'support.account': 'Akkaunt',
  'support.appIssue': 'Qosımshadaǵı mashqala',
  'support.accessibility': 'Arnawlı múmkinshilikler',
  'support.subject': 'Tema',
  'support.details': 'Tolıq maǵlıwmat',
  'support.send': 'Jiberiw',
  'support.accepted': 'Múrájatıńız qabıl etildi. Tez arada juwap beremiz.',
};

/**
 * The constant itself is not exported, so importers reach the table through `default`.
 */
export default supportStringsKaa;
