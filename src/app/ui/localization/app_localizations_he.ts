import type { AppLocalizations } from './app_localizations';

/** The Hebrew texts; where no translation was made the entry holds the English text. */
export const AppLocalizationsHe: AppLocalizations = {
  // Shared by several screens
  storesText: 'חנויות',
  alertsText: 'התראה',
  avgTransactionText: 'עסקה ממוצעת',
  changeText: 'שנה',
  noDataText: 'אין נתונים',
  refreshText: 'רענן',
  revenueText: 'הכנסה',
  todayText: 'היום',
  topSellersText: 'מוכרנים מובילים',
  transactionsText: 'עסקאות',
  yesterdayText: 'אתמול',

  // Account page and language dialog
  accountSettingsTitle: 'חשבון והגדרות',
  logoutButton: 'יציאה',
  appLanguageLabel: 'שפת האפליקציה',
  selectLanguageTitle: 'בחר שפה',
  greetingText: 'הי,',

  // Shared views: error placeholder and updating indicator
  networkErrorText: 'שגיאת התחברות לרשת',
  generalErrorText: 'ארעה שגיאה',
  reloadButton: 'טוען מחדש',
  updatingText: 'מתעדכן',

  // Sign-in screen and company chooser
  welcomeTitle: 'ברוכים הבאים ל',
  appName: 'Vantrel Retail',
  forgotPassword: 'שכחתי סיסמה',
  loginLabel: 'כניסה',
  emptyLogin: 'יש למלא פרטי משתמש',
  passwordLabel: 'סיסמה',
  emptyPassword: 'יש להקליד סיסמה',
  chooseCompany: 'בחר חברה',
  companySearchHint: 'הזן שם או מספר חברה',
  noConnection: 'בעיית תקשורת, יש לוודא שקיים חיבור אינטרנט',
  incorrectCredentials: 'פרטי משתמש שגויים, אנא נסה שוב',
  noAppAccess: 'למשתמש אין הרשאת כניסה לאפליקציה',
  emptyCredentials: 'יש למלא את כל השדות',
  noRights: 'לצערינו אין לך הרשאה לשימוש באפלקציה',
  unknownError: 'שגיאה לא ידועה, אנא נסה מאוחר יותר',

  // Password reset and change
  passwordResetTitle: 'אפס סיסמה',
  isAccountEmailCorrect: 'האם האימייל של החשבון נכון?',
  confirm: 'אשר',
  passwordResetRequested: 'נדרש איפוס סיסמה, אנא בדוק את תיבת הדואר',
  differentPasswords: 'סיסמאות שונות',
  resetLinkExpired: 'פג תוקף הקישור לאיפוס סיסמה',
  contactSupport: 'שגיאה לא ידועה, אנא צור קשר עם התמיכה',
  enterNewAccountPassword: 'הזן סיסמה חדשה של החשבון',
  newPassword: 'סיסמה חדשה',
  confirmNewPassword: 'אשר סיסמה חדשה',
  cancelPasswordChanging: 'בטל את שינוי הסיסמה',
  yes: 'כן',
  no: 'לא',
  passwordChanged: 'שינוי סיסמה בוצע בהצלחה',
  emptyNewPassword: 'יש להזין את הסיסמה החדשה בשני השדות',
  backLabel: 'חזרה',
  changePasswordAfterSignOut: 'אתה מחובר לחשבון. ניתן לשנות את הסיסמה לאחר היציאה מהחשבון.',

  // App lock pages
  enterLockPin: 'הזן את קוד נעילת האפליקציה',
  enterNewPin: 'הזן קוד חדש',
  confirmPin: 'הזן שוב את הקוד כדי לאשר אותו',
  forgotPin: 'שכחת קוד?',
  codeNotEqual: 'הקוד אינו תואם',
  incorrectPinCode: 'PIN לא תקין',
  incorrectAccountPassword: 'סיסמה לא נכונה',
  unableToReadBiometric: 'לא ניתן לסריקה ביומטרית',
  lockSetupTitle: 'הגדרת נעילת אפליקציה',
  lockSetupHint: 'כדי למנוע גישה לא מורשית לאפליקציה, הגדר את שיטת הנעילה',
  pinMethod: 'קוד בעל 4 ספרות',
  biometricMethod: 'אימות ביומטרי',
  passwordMethod: 'סיסמת החשבון',
  returnToLogin: 'חזור למסך כניסה',
  loginAsAnotherUser: 'הכנס עם חשבון אחר',

  // Dashboard: tabs and no-stores card
  navHome: 'בית',
  noStoresMessage:
    'You do not have any stores linked to your account. If you have recently made a setting in Halcyra, it may take up to 15 minutes for the changes to be applied',

  // Dashboard metric cards
  metricStoreReport: 'דוח חנות',
  metricProducts: 'פריטים',
  metricSalesOverview: 'ניתוח מכירות',
  metricTopItems: 'פריטים מובילים',
  metricTopPayments: 'שיטת תשלום מובילה',
  myBusiness: 'העסק שלי',
  discountsLabel: 'הנחות',
  returnsLabel: 'החזרות',
  totalSoldItemsLabel: 'סך כל הפריטים שנמכרו',
  avgItemsPerSaleLabel: 'ממוצע פריטים במכירה',
  avgItemPriceLabel: 'מחיר ממוצע לפריט',
  salesOverviewInfo:
    '- הנחות = סה"כ הנחות בכל העסקאות מסוג "מכירה"\n - החזרות = סך כל העסקאות מסוג "החזרה"\n - מכירות = סך כל העסקאות מסוג "מכירה" (לאחר הנחות)',
  productsInfo:
    '- סה"כ פריטים שנמכרו = כמות פריטים בעסקאות מסוג "מכירה"\n - סכום עסקאות = סה"כ עסקאות מסוג "מכירה" (לאחר הנחות)\n - כמות עסקאות = כמות עסקאות מסוג "מכירה"\n - ממוצע פריטים לעסקה = סה"כ פריטים שנמכרו / כמות עסקאות\n - ממוצע מחיר פריט = כמות עסקאות / סה"כ פריטים שנמכרו',

  // Adding reports to the dashboard
  addReports: 'הוסף דוח',
  addToDashboard: 'הוסף למסך',
  addButton: 'הוסף',
  allReportsAdded: 'כל הדוחות התווספו',
  removeReport: 'הסר דוח',
  finishEditing: 'סיום',

  // Report filter bar
  filterThisWeek: 'שבוע נוכחי',
  filterThisMonth: 'חודש נוכחי',
  filterThisYear: 'שנה נוכחית',
  filterCustom: 'מותאם אישית',
  filterAll: 'הכל',
  filterLoading: 'בטעינה',

  // Date-span picker; its select button also confirms the stores filter page
  selectDateRange: 'בחר טווח תאריכים',
  selectButton: 'בחר',

  // Stores filter page
  storesSearchHint: 'חיפוש לפי שם חברה או שם חנות',

  // Revenue chart
  chartRevenueFormula: 'הכנסות = מכירות (לאחר הנחות) פחות החזרות',
  chartTransactionsFormula: 'כמות עסקאות = כמות מכירות + כמות החזרות',
  chartAvgTransactionFormula: 'עסקה ממוצעת = הכנסות חלקי כמות עסקאות',
  chartCurrentPeriod: 'תקופה נוכחית',
  chartPreviousPeriod: 'תקופה קודמת',

  // Payment-methods chart
  paymentMethods: 'שיטת תשלום',
  paymentOther: 'אחר',
  paymentMethodsInfo:
    '- סה"כ לכל אמצעי תשלום = סה"כ ששולם באמצעי תשלום ספציפי - סה"כ שהוחזר באותו אמצעי תשלום\n - סך כל האמצעי תשלום = הכנסות\n - אחוז = מחושב לכל אמצעי תשלום שסכומו גבוה מאפס מסך כל האמצעי תשלום שסכומם גבוה מאפס\n - עבור אמצעי תשלום שסכומו קטן מאפס לא מחושב אחוז',

  // Top-selling items card
  topSellingProducts: 'פריטים מובילים',
  topItemsRevenueSwitch: 'הכנסה',
  topItemsCountSwitch: 'כמות',
  topSellingProductsInfo:
    '- הכנסות = מכירות (לאחר הנחות) פחות החזרות\n - כמות = כמות פריטים בעסקאות מסוג "מכירה" פחות כמות פריטים בעסקאות מסוג "החזרה"',

  // Stores tab; the average-transaction caption is also the store cards'
  storesAvgTran: 'עסקה ממוצעת',
  storesClubSales: '% לקוחות מועדון',
  storesTotal: 'סה"כ רשתי',

  // Store report details page; the employees title is also the store cards'
  detailsReport: 'דוח',
  detailsTop10: '10 נמכרים ביותר',
  detailsDepartmentReport: 'דוח לפי מחלקות',
  detailsShiftReport: 'דוח לפי משמרות',
  detailsItemName: 'תיאור פריט',
  detailsDepartment: 'מחלקה',
  detailsQty: 'כמות',
  detailsRev: 'הכנסות',
  detailsTran: 'עסקה',
  detailsUnclassified: 'Unclassified',
  detailsHourlyReport: 'דוח שעתי',
  storeEmployees: 'עובד',

  // Store cards
  cardOpenAt: 'פתיחה',
  cardClosedAt: 'סגירה',
  cardClosedLate: 'נסגר מאוחר',
  cardClosedEarly: 'נסגר מוקדם',
  cardSales: 'מכר',
  cardRevenueOverview: 'סקירת הכנסות',
  cardCurrent: 'נוכחי',
  cardPrevious: 'קודם',
  cardGrowth: 'גדילה',

  // Top sellers page and card
  topSellersPerHour: 'הכנסה/שעה',
  topSellersSearchHint: 'חיפוש לפי שם או קוד',
  sellersNotFound: 'מוכרן לא נמצא',
  topSellersInfo:
    '- הכנסות = מכירות של איש מכירות - החזרות של איש מכירות\n - שעות עבודה = שעות עבודה של איש מכירות\n - מכירות לשעה = הכנסות / שעות עבודה',
  topSellersBackLabel: 'חזרה',
  topSellersClearSearchLabel: 'ניקוי החיפוש',

  // Discount-request notification channel
  channelName: 'בקשה להנחה',
  channelDescription: 'הודעה עם בקשה להנחה',

  // Alerts page; the discount kinds are also the review page's
  noNewAlerts: 'אין התראות חדשות',
  alertsOptionDisabled: 'אפשרות ההתראות כבויה',
  requestedPercentPrefix: 'בקשת הנחה בגובה ',
  requestedPercentSuffix: '% ',
  transactionDiscount: 'הנחת עיסקה',
  itemDiscount: 'הנחת פריט',
  stateRequested: 'קיימת בקשה',
  stateViewed: 'ניצפה',
  stateProcessed: 'מעובד',
  stateOutdated: 'ישן',
  stateCancelled: 'בוטל',
  actionApproved: 'אושר',
  actionRejected: 'דחה',
  actionProposedAnother: 'הגש בקשה חדשה',
  messagingUnavailable: 'לא ניתן להגדיר הודעות דחיפה, התראות אינן זמינות במכשיר',
  permissionsDenied: 'אין התראות חדשות',
  disabledForAdministrator: 'אפשרות התראות כבויה עבור חשבונות אדמין, אנא התחבר מחדש כמשתמש מערכת קמעונאות בענן',
  openSettings: 'פתח הגדרות',

  // Discount request review page and edit sheet
  reviewTitle: 'בקשת הנחה',
  itemLabel: 'פריט',
  requestedAtLabel: 'נדרש ב',
  storeNameLabel: 'שם החנות',
  customerLabel: 'לקוח',
  cashierLabel: 'קופה',
  itemsInTransaction: 'פריטים בעסקה',
  itemCode: 'קוד פריט',
  discountLabel: 'הנחה',
  discountedPriceLabel: 'מחיר מוזל',
  discountReasonLabel: 'סיבת ההנחה',
  cashierCommentLabel: 'הערות המוכרן',
  changeDiscount: 'עדכן הנחה',
  approve: 'מאושר',
  rejectRequest: 'דחה בקשה',
  requestCancelled: 'הבקשה להנחה בוטלה',
  alreadyProcessedBy: 'בקשת ההנחה טופלה בידי ',
  sendToSeller: 'שלח למוכרן',
  originalPriceLabel: 'מחיר מלא',
  discountedLabel: 'בהנחה',
  finalPriceLabel: 'מחיר סופי',
  percentLabel: 'אחוז',
  amountLabel: 'סכום',
};
