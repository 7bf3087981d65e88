import type { AppLocalizations } from './app_localizations';

/** The Ukrainian texts; where no translation was made the entry holds the English text. */
export const AppLocalizationsUk: AppLocalizations = {
  // Shared by several screens
  storesText: 'Магазини',
  alertsText: 'Оповіщення',
  avgTransactionText: 'Сер. транз.',
  changeText: 'Змінити',
  noDataText: 'Немає даних',
  refreshText: 'Оновити',
  revenueText: 'Прибуток',
  todayText: 'Сьогодні',
  topSellersText: 'Топ продавці',
  transactionsText: 'Транзакції',
  yesterdayText: 'Вчора',

  // Account page and language dialog
  accountSettingsTitle: 'Аккаунт та налаштування',
  logoutButton: 'Вийти',
  appLanguageLabel: 'Мова застосунку',
  selectLanguageTitle: 'Обрати мову',
  greetingText: 'Добридень',

  // Shared views: error placeholder and updating indicator
  networkErrorText: 'Виникла помилка мережі',
  generalErrorText: 'Виникла помилка',
  reloadButton: 'Перезавантажити',
  updatingText: 'Оновлення',

  // Sign-in screen and company chooser
  welcomeTitle: 'Ласкаво просимо у',
  appName: 'Vantrel Retail APP',
  forgotPassword: 'Забули пароль?',
  loginLabel: 'Увійти',
  emptyLogin: 'Пустий логін',
  passwordLabel: 'Пароль',
  emptyPassword: 'Пустий пароль',
  chooseCompany: 'Оберіть компанію',
  companySearchHint: 'Введіть назву компаннії чи номер',
  noConnection: "З'єднання відсутнє, перевірте налаштування мережі, будьласка",
  incorrectCredentials: 'Невірні данні для входу, перевірте логін та пароль',
  noAppAccess: 'У користувача не налаштований доступ до застосунку',
  emptyCredentials: 'Відсутні дані для входу',
  noRights: 'Нажаль ви не можете отримати доступ до застосунку, відсутній необхідний дозвіл',
  unknownError: 'Невідома помилка, будьласка, спробуйте пізніше',

  // Password reset and change
  passwordResetTitle: 'Скинути пароль',
  isAccountEmailCorrect: 'Чи вірна пошта аккаунту?',
  confirm: 'Підтвердити',
  passwordResetRequested: 'Запит на скидання паролю відправлений, перевірте пошту',
  differentPasswords: 'Паролі не співпадають',
  resetLinkExpired: 'Строк дії посилання на скидання паролю скінчився',
  contactSupport: 'Невідома помилка, будьласка, зверніться до підтримки',
  enterNewAccountPassword: 'Введіть новий пароль аккаунту',
  newPassword: 'Новий пароль',
  confirmNewPassword: 'Підтрердіть пароль',
  cancelPasswordChanging: 'Скасувати зміну паролю',
  yes: 'Так',
  no: 'Ні',
  passwordChanged: 'Пароль успішно змінений',
  emptyNewPassword: 'Заповніть обидва поля новим паролем',
  backLabel: 'Назад',
  changePasswordAfterSignOut: 'Ви увійшли в акаунт. Пароль можна змінити після виходу з нього.',

  // App lock pages
  enterLockPin: 'Введіть пін код блокування',
  enterNewPin: 'Введіть новий пін код',
  confirmPin: 'Введіть підтвердження пін коду',
  forgotPin: 'Забули пін код? Перейти до входу',
  codeNotEqual: 'Код не співпадає',
  incorrectPinCode: 'Невірний пін код',
  incorrectAccountPassword: 'Невірний аккаунт пароль',
  unableToReadBiometric: 'Неможливо зчитати біометрію',
  lockSetupTitle: 'Налаштування блокування застосунку',
  lockSetupHint: 'Для запобігання невторизованого доступу до застосунку, будьласка, налаштуйте метод блокування.',
  pinMethod: '4-значний код',
  biometricMethod: 'Біометрична авторизація',
  passwordMethod: 'Пароль аккаунту',
  returnToLogin: 'Повернутися до екрану входу',
  loginAsAnotherUser: 'Увійти як інший користувач',

  // Dashboard: tabs and no-stores card
  navHome: 'Домашня',
  noStoresMessage:
    'You do not have any stores linked to your account. If you have recently made a setting in Halcyra, it may take up to 15 minutes for the changes to be applied',

  // Dashboard metric cards
  metricStoreReport: 'Звіт магазину',
  metricProducts: 'Товари',
  metricSalesOverview: 'Огляд продажів',
  metricTopItems: 'Топ товари',
  metricTopPayments: 'Топ засобів оплати',
  myBusiness: 'Мій бізнес',
  discountsLabel: 'Знижки',
  returnsLabel: 'Повернення',
  totalSoldItemsLabel: 'Усього продано товару',
  avgItemsPerSaleLabel: 'Ср. кіл-ть товарів в продажі',
  avgItemPriceLabel: 'Ср. ціна товару',
  salesOverviewInfo:
    '- Discounts = Total discounts in all transactions with "Sale" type\n- Returns = Total of all transactions with "Return" type\n- Sales = Total of all transactions with "Sale" type (after discounts)',
  productsInfo:
    '- Total sold items = Count of all items in transaction with "Sale" type\n- Sales Amount = Total of all transaction with "Sale" type (after discount)\n- Sales Count = Count of all transaction with "Sale" type\n- Avg. items per sale = Total sold items / Sales Count\n- Avg. item price = Sales Amount / Total sold items',

  // Adding reports to the dashboard
  addReports: 'Додати звіт',
  addToDashboard: 'Додати до дешборду',
  addButton: 'Додати',
  allReportsAdded: 'Усі звіти вже додані!',
  removeReport: 'Видалити звіт',
  finishEditing: 'Готово',

  // Report filter bar
  filterThisWeek: 'Цей тиждень',
  filterThisMonth: 'Цей місяць',
  filterThisYear: 'Цей рік',
  filterCustom: 'Налаштувати',
  filterAll: 'Усі',
  filterLoading: 'Завантаення...',

  // Date-span picker; its select button also confirms the stores filter page
  selectDateRange: 'Оберіть диапазон дат',
  selectButton: 'Оберіть',

  // Stores filter page
  storesSearchHint: 'Пошук по компанії чи магазину',

  // Revenue chart
  chartRevenueFormula: 'Revenue = Sales (after discounts) - Returns',
  chartTransactionsFormula: 'Transaction count = Sales count + Returns count',
  chartAvgTransactionFormula: 'Avg. transaction = Revenue / Transaction count',
  chartCurrentPeriod: 'Поточний період',
  chartPreviousPeriod: 'Минулий період',

  // Payment-methods chart
  paymentMethods: 'Засоби оплаты',
  paymentOther: 'Інші',
  paymentMethodsInfo:
    '- Total for each tender = Total paid amount by specific tender - Total returned by same tender\n- Total of all tenders = Revenue\n- Percent = Total of all positive tenders\n- For negative tenders percent is not calculated',

  // Top-selling items card
  topSellingProducts: 'Топ товарівб що продаються',
  topItemsRevenueSwitch: 'Приб',
  topItemsCountSwitch: 'Кіл-ть',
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
  detailsUnclassified: 'Не классифіковано',
  detailsHourlyReport: 'Hourly report',
  storeEmployees: 'Співробітники',

  // Store cards
  cardOpenAt: 'Відчинені з',
  cardClosedAt: 'Закриті з',
  cardClosedLate: 'Зачинені пізніше',
  cardClosedEarly: 'Зачинені раніше',
  cardSales: 'Продажі',
  cardRevenueOverview: 'Revenue overview',
  cardCurrent: 'Current',
  cardPrevious: 'Previous',
  cardGrowth: 'Growth',

  // Top sellers page and card
  topSellersPerHour: 'Прод. в час',
  topSellersSearchHint: "Пошук за ім'ям чи кодом",
  sellersNotFound: 'Продавці не знайдені',
  topSellersInfo:
    'Revenue = Sales of salesperson - Returns of salesperson\nWork hours = Work hours of salesperson\nSales per hour = Revenue / Work hours',
  topSellersBackLabel: 'Назад',
  topSellersClearSearchLabel: 'Очистити пошук',

  // Discount-request notification channel
  channelName: '(dead)Discount requests',
  channelDescription: 'Сповіщення від продавців щодо запиту на знижку',

  // Alerts page; the discount kinds are also the review page's
  noNewAlerts: 'Немє нових повідомлень',
  alertsOptionDisabled: 'Опція сповіщень вимкненна',
  requestedPercentPrefix: 'Запитана ',
  requestedPercentSuffix: '% знижка',
  transactionDiscount: 'Знижка на транзакцію',
  itemDiscount: 'Знижка на товар',
  stateRequested: 'Запитаний',
  stateViewed: 'Переглянутий',
  stateProcessed: 'Оброблений',
  stateOutdated: 'Застарілий',
  stateCancelled: 'Скасований',
  actionApproved: 'Узгоджений',
  actionRejected: 'Відхилений',
  actionProposedAnother: 'Запропонована інша',
  messagingUnavailable: 'Немає доступа до сповіщень, пристрій не буде їх отримувати',
  permissionsDenied: 'Немє нових повідомлень',
  disabledForAdministrator:
    'Функціонал сповіщень вимкнений для аккаунтів Адміністраторів та Інтеграторів, будьласка, увійдіть як користувач Halcyra',
  openSettings: 'Відкрити налаштування',

  // Discount request review page and edit sheet
  reviewTitle: 'Запит на знижку',
  itemLabel: 'Товар',
  requestedAtLabel: 'Запитаний в',
  storeNameLabel: 'Назва магазину',
  customerLabel: 'Кліент',
  cashierLabel: 'Касир',
  itemsInTransaction: 'Товари в транзакції',
  itemCode: 'Код товару',
  discountLabel: 'Знижка',
  discountedPriceLabel: 'Ціна зі знижкою',
  discountReasonLabel: 'Причина знижки',
  cashierCommentLabel: 'Комментарій касира',
  changeDiscount: 'Змінити знижку',
  approve: 'Погодити',
  rejectRequest: 'Відхилити запит',
  requestCancelled: 'Цей запит на знижку був скасований',
  alreadyProcessedBy: 'Запит на знижку вже опрацьовано ',
  sendToSeller: 'Відправити продавцю',
  originalPriceLabel: 'Початкова ціна',
  discountedLabel: 'Зі знижкою',
  finalPriceLabel: 'Підсумкова вартість',
  percentLabel: 'Відсоток',
  amountLabel: 'Кількість',
};
