import type { AppLocalizations } from './app_localizations';

/** The Russian texts; where no translation was made the entry holds the English text. */
export const AppLocalizationsRu: AppLocalizations = {
  // Shared by several screens
  storesText: 'Магазины',
  alertsText: 'Оповещения',
  avgTransactionText: 'Ср. транз.',
  changeText: 'Изменить',
  noDataText: 'Нет данных',
  refreshText: 'Обновить',
  revenueText: 'Прибыль',
  todayText: 'Сегодня',
  topSellersText: 'Топ продавцы',
  transactionsText: 'Транзации',
  yesterdayText: 'Вчера',

  // Account page and language dialog
  accountSettingsTitle: 'Аккаунт и настройки',
  logoutButton: 'Выйти',
  appLanguageLabel: 'Язык приложения',
  selectLanguageTitle: 'Выберите язык',
  greetingText: 'Привет',

  // Shared views: error placeholder and updating indicator
  networkErrorText: 'Network error occurred',
  generalErrorText: 'Произошла ошибка',
  reloadButton: 'Перезагрузить',
  updatingText: 'Обновление',

  // Sign-in screen and company chooser
  welcomeTitle: 'Добро пожаловать в',
  appName: 'Vantrel Retail APP',
  forgotPassword: 'Забыли пароль?',
  loginLabel: 'Войти',
  emptyLogin: 'Пустой логин',
  passwordLabel: 'Пароль',
  emptyPassword: 'Пустой пароль',
  chooseCompany: 'Выберите компанию',
  companySearchHint: 'Введите номер компании или номер',
  noConnection: 'Нет подключения, пожалуйста проверьте настройки сети',
  incorrectCredentials: 'Неверные данные для входа, проверьте логин и пароль',
  noAppAccess: 'У пользователя не настроен доступ к приложению',
  emptyCredentials: 'Пустые данные для входа',
  noRights: 'К сожалению вы не можете получить доступ к приложению, так как у вас нет необходимых разрешений',
  unknownError: 'Неизвестная ошибка, пожалуйста попробуйте позже',

  // Password reset and change
  passwordResetTitle: 'Пароль сброшен',
  isAccountEmailCorrect: 'Верна ли почта аккаунта?',
  confirm: 'Подтвердить',
  passwordResetRequested: 'Сброс пароля запрошен, пожалуйста, проверьте почту',
  differentPasswords: 'Пароли не совпадают',
  resetLinkExpired: 'Ссылка на сброс пароля истекла',
  contactSupport: 'Неизвестная ошибка, пожалуйста, обратитесь в поддержку',
  enterNewAccountPassword: 'Введите новый пароль аккаунта',
  newPassword: 'Новый пароль',
  confirmNewPassword: 'Подтвердит новый пароль',
  cancelPasswordChanging: 'Отменить изменение пароля',
  yes: 'Да',
  no: 'Нет',
  passwordChanged: 'Пароль успешно изменен',
  emptyNewPassword: 'Введите новый пароль в оба поля',
  backLabel: 'Назад',
  changePasswordAfterSignOut: 'Вы вошли в аккаунт. Пароль можно изменить после выхода из него.',

  // App lock pages
  enterLockPin: 'Введите пин код блокировки',
  enterNewPin: 'Введите новый пин код',
  confirmPin: 'Подтвердите пин код',
  forgotPin: 'Забыли пин код? Вернуться к входу',
  codeNotEqual: 'Код не совпадает',
  incorrectPinCode: 'Неверный пин код',
  incorrectAccountPassword: 'Неверный пароль аккаунта',
  unableToReadBiometric: 'Невозможно считать биометрию',
  lockSetupTitle: 'Настройка блокировки приложения',
  lockSetupHint: 'Во избежание не авторизированного доступа к приложению, пожалуйста выберите метод блокировки.',
  pinMethod: '4-значный код',
  biometricMethod: 'Биометрическая авторизация',
  passwordMethod: 'Пароль аккаунта',
  returnToLogin: 'Вернуться к экрану логина',
  loginAsAnotherUser: 'Войти как другой пользователь',

  // Dashboard: tabs and no-stores card
  navHome: 'Домашняя',
  noStoresMessage:
    'You do not have any stores linked to your account. If you have recently made a setting in Halcyra, it may take up to 15 minutes for the changes to be applied',

  // Dashboard metric cards
  metricStoreReport: 'Отчет магазина',
  metricProducts: 'Товары',
  metricSalesOverview: 'Обзор продаж',
  metricTopItems: 'Топ товары',
  metricTopPayments: 'Топ способов оплаты',
  myBusiness: 'Мой бизнес',
  discountsLabel: 'Скидки',
  returnsLabel: 'Возвраты',
  totalSoldItemsLabel: 'Всего продано товара',
  avgItemsPerSaleLabel: 'Ср. кол-во товаров в продаже',
  avgItemPriceLabel: 'Ср. цена товара',
  salesOverviewInfo:
    '- Discounts = Total discounts in all transactions with "Sale" type\n- Returns = Total of all transactions with "Return" type\n- Sales = Total of all transactions with "Sale" type (after discounts)',
  productsInfo:
    '- Total sold items = Count of all items in transaction with "Sale" type\n- Sales Amount = Total of all transaction with "Sale" type (after discount)\n- Sales Count = Count of all transaction with "Sale" type\n- Avg. items per sale = Total sold items / Sales Count\n- Avg. item price = Sales Amount / Total sold items',

  // Adding reports to the dashboard
  addReports: 'Добавить отчёт',
  addToDashboard: 'Добавить в дэшборд',
  addButton: 'Добавить',
  allReportsAdded: 'Все отчёты уже добавлены!',
  removeReport: 'Удалить отчёт',
  finishEditing: 'Готово',

  // Report filter bar
  filterThisWeek: 'Эта неделя',
  filterThisMonth: 'Этот месяц',
  filterThisYear: 'Этот год',
  filterCustom: 'Настраиваемый',
  filterAll: 'Все',
  filterLoading: 'Загрузка...',

  // Date-span picker; its select button also confirms the stores filter page
  selectDateRange: 'Выберите диапазон дат',
  selectButton: 'Выбрать',

  // Stores filter page
  storesSearchHint: 'Поиск по компании или магазину',

  // Revenue chart
  chartRevenueFormula: 'Revenue = Sales (after discounts) - Returns',
  chartTransactionsFormula: 'Transaction count = Sales count + Returns count',
  chartAvgTransactionFormula: 'Avg. transaction = Revenue / Transaction count',
  chartCurrentPeriod: 'Текущий период',
  chartPreviousPeriod: 'Прошлый период',

  // Payment-methods chart
  paymentMethods: 'Средства оплаты',
  paymentOther: 'Другие',
  paymentMethodsInfo:
    '- Total for each tender = Total paid amount by specific tender - Total returned by same tender\n- Total of all tenders = Revenue\n- Percent = Total of all positive tenders\n- For negative tenders percent is not calculated',

  // Top-selling items card
  topSellingProducts: 'Топ продаваемых товаров',
  topItemsRevenueSwitch: 'Приб',
  topItemsCountSwitch: 'Кол-во',
  topSellingProductsInfo:
    '- Revenue of item sales = total amount of sold item - total amount of returned item\n- Count of item sales = total count of sold item - total count of returned item',

  // Stores tab; the average-transaction caption is also the store cards'
  storesAvgTran: 'Avg. tran.',
  storesClubSales: 'Club sales share',
  storesTotal: 'Total',

  // Store report details page; the employees title is also the store cards'
  detailsReport: 'Report',
  detailsTop10: 'Top 10 items',
  detailsDepartmentReport: 'Department report',
  detailsShiftReport: 'Shift report',
  detailsItemName: 'Item name',
  detailsDepartment: 'Department',
  detailsQty: 'Qty',
  detailsRev: 'Rev.',
  detailsTran: 'Tran.',
  detailsUnclassified: 'Unclassified',
  detailsHourlyReport: 'Hourly report',
  storeEmployees: 'Сотрудники',

  // Store cards
  cardOpenAt: 'Открыто в',
  cardClosedAt: 'Закрыто в',
  cardClosedLate: 'Закрыто позже',
  cardClosedEarly: 'Закрыто раньше',
  cardSales: 'Продажи',
  cardRevenueOverview: 'Revenue overview',
  cardCurrent: 'Current',
  cardPrevious: 'Previous',
  cardGrowth: 'Growth',

  // Top sellers page and card
  topSellersPerHour: 'Прод. в час',
  topSellersSearchHint: 'Поиско по имени или коду',
  sellersNotFound: 'Продавцы не найдены',
  topSellersInfo:
    'Revenue = Sales of salesperson - Returns of salesperson\nWork hours = Work hours of salesperson\nSales per hour = Revenue / Work hours',
  topSellersBackLabel: 'Назад',
  topSellersClearSearchLabel: 'Очистить поиск',

  // Discount-request notification channel
  channelName: 'Discount requests',
  channelDescription: 'Уведомления от продавццов о запросе на скидку',

  // Alerts page; the discount kinds are also the review page's
  noNewAlerts: 'Нет новых уведомлений',
  alertsOptionDisabled: 'Опция оповещений отключена',
  requestedPercentPrefix: 'Запрошена ',
  requestedPercentSuffix: '% скидка',
  transactionDiscount: 'Скидка на транзакцию',
  itemDiscount: 'Скидка на товар',
  stateRequested: 'Запрошен',
  stateViewed: 'Просмотрен',
  stateProcessed: 'Обработан',
  stateOutdated: 'Устаревший',
  stateCancelled: 'Отменён',
  actionApproved: 'Одобрен',
  actionRejected: 'Отклонён',
  actionProposedAnother: 'Предложена другая',
  messagingUnavailable: 'Нет доступа к уведомлениям, устройство не будет из получать',
  permissionsDenied: 'Нет новых уведомлений',
  disabledForAdministrator:
    'Функционал оповещений для аккаунтова Администраторов и Интеграторов заблокирован, пожалуйста, войдите как пользователь Halcyra',
  openSettings: 'Открыть настройки',

  // Discount request review page and edit sheet
  reviewTitle: 'Зарпос на скидку',
  itemLabel: 'Товар',
  requestedAtLabel: 'Запрошен в',
  storeNameLabel: 'Название магазина',
  customerLabel: 'Клиент',
  cashierLabel: 'Кассир',
  itemsInTransaction: 'Товары в транзакции',
  itemCode: 'Код товара',
  discountLabel: 'Скидка',
  discountedPriceLabel: 'Цена со скидкой',
  discountReasonLabel: 'Причина скидки',
  cashierCommentLabel: 'Комментарий кассира',
  changeDiscount: 'Изменить скидку',
  approve: 'Одобрить',
  rejectRequest: 'Отколнить запрос',
  requestCancelled: 'Этот разпрос на скидку был отменён',
  alreadyProcessedBy: 'Запрос на скидку уже обработан ',
  sendToSeller: 'Отправить продавцу',
  originalPriceLabel: 'Изначальная цена',
  discountedLabel: 'Со скидкой',
  finalPriceLabel: 'Итоговая стоимость',
  percentLabel: 'Процент',
  amountLabel: 'Количество',
};
