/*
 * Gives the Russian support centre texts, complete as they stand: none has a placeholder to fill
 * in. `support.nonEmergencyHint` spells out the name of the safety section, «Безопасность»,
 * instead of looking it up, so renaming that section means editing this sentence as well.
 */
import type { StringTable } from '../table_types';

/** Support centre texts, Russian. */
const supportStringsRu: StringTable = {
  'support.sosOnlyEmergency': 'SOS — только для экстренных случаев. С обычными вопросами пишите в поддержку.',
  'support.operatorNotified': 'Оператор уведомлён',
  'support.resolved': 'Решено',
  'support.received': 'Принято',
  'support.inProgress': 'В работе',
  'support.closed': 'Закрыто',
  'support.recentSafetyRequests': 'Последние обращения по безопасности',
  'support.chooseRightChannel': 'Выберите подходящий раздел — так мы поможем быстрее.',
  'support.generalHelp': 'Общие вопросы',
  'support.generalHelpSub': 'Аккаунт, приложение и другие вопросы',
  'support.safetyEmergencySub': 'SOS, доверенные контакты и ссылка на поездку',
  'support.myRequests': 'Мои обращения',
  'support.newRequest': 'Новое обращение',
  'support.nonEmergencyHint': 'Для несрочных вопросов. В опасной ситуации нажмите SOS в разделе «Безопасность».',
  'support.category': 'Категория',
  'support.general': 'Общий вопрос',
  'support.account': 'Аккаунт',
  'support.appIssue': 'Проблема с приложением',
  'support.accessibility': 'Специальные возможности',
  'support.subject': 'Тема',
  'support.details': 'Подробности',
  'support.send': 'Отправить',
  'support.accepted': 'Обращение принято. Скоро ответим.',
};

/**
 * One language per module lets a dynamic import fetch this table without bringing the other three
 * languages along.
 */
export default supportStringsRu;
