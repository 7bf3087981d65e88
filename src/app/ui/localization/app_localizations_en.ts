import type { AppLocalizations } from './app_localizations';

/** The English texts. */
export const AppLocalizationsEn: AppLocalizations = {
  // Shared by several screens
  storesText: 'Stores',
  alertsText: 'Alerts',
  avgTransactionText: 'Avg transaction',
  changeText: 'Change',
  noDataText: 'No data',
  refreshText: 'Refresh',
  revenueText: 'Revenue',
  todayText: 'Today',
  topSellersText: 'Top sellers',
  transactionsText: 'Transactions',
  yesterdayText: 'Yesterday',

  // Account page and language dialog
  accountSettingsTitle: 'Account and settings',
  logoutButton: 'Logout',
  appLanguageLabel: 'App language',
  selectLanguageTitle: 'Select language',
  greetingText: 'Hi',

  // Shared views: error placeholder and updating indicator
  networkErrorText: 'Network error occurred',
  generalErrorText: 'An error has occurred',
  reloadButton: 'Reload',
  updatingText: 'Updating',

  // Sign-in screen and company chooser
  welcomeTitle: 'Welcome to',
  appName: 'Vantrel Retail APP',
  forgotPassword: 'Forgot password?',
  loginLabel: 'Login',
  emptyLogin: 'Empty login',
  passwordLabel: 'Password',
  emptyPassword: 'Empty password',
  chooseCompany: 'Choose company',
  companySearchHint: 'Enter a company name or number',
  noConnection: 'No connection, please check internet connection',
  incorrectCredentials: 'Incorrect credentials, please check login and password',
  noAppAccess: 'User is not configured to access the application',
  emptyCredentials: 'Empty credentials, please enter correct data',
  noRights: "Unfortunately you can't access to this app, because you don't have the required rights",
  unknownError: 'Unknown error, please try later',

  // Password reset and change
  passwordResetTitle: 'Password reset',
  isAccountEmailCorrect: 'Is account email correct?',
  confirm: 'Confirm',
  passwordResetRequested: 'Password reset requested, please check mailbox',
  differentPasswords: 'Different passwords',
  resetLinkExpired: 'Password reset link was expired',
  contactSupport: 'Unknown error, please contact support',
  enterNewAccountPassword: 'Enter new account password',
  newPassword: 'New password',
  confirmNewPassword: 'Confirm new password',
  cancelPasswordChanging: 'Cancel password changing',
  yes: 'Yes',
  no: 'No',
  passwordChanged: 'Password changed successfully',
  emptyNewPassword: 'Enter the new password in both fields',
  backLabel: 'Back',
  changePasswordAfterSignOut: 'You are signed in. The password can be changed after signing out.',

  // App lock pages
  enterLockPin: 'Enter application lock PIN',
  enterNewPin: 'Enter a new PIN code',
  confirmPin: 'Enter PIN again to confirm it',
  forgotPin: 'Forgot PIN? Go to login',
  codeNotEqual: 'Code not equal',
  incorrectPinCode: 'Incorrect PIN code',
  incorrectAccountPassword: 'Incorrect account password',
  unableToReadBiometric: 'Unable to read biometric',
  lockSetupTitle: 'App lock setup',
  lockSetupHint: 'To prevent unauthorized access to application please setup lock method.',
  pinMethod: '4 digit code',
  biometricMethod: 'Biometric authentication',
  passwordMethod: 'Account password',
  returnToLogin: 'Return to login screen',
  loginAsAnotherUser: 'Login as another user',

  // Dashboard: tabs and no-stores card
  navHome: 'Home',
  noStoresMessage:
    'You do not have any stores linked to your account. If you have recently made a setting in Halcyra, it may take up to 15 minutes for the changes to be applied',

  // Dashboard metric cards
  metricStoreReport: 'Store report',
  metricProducts: 'Products',
  metricSalesOverview: 'Sales overview',
  metricTopItems: 'Top items',
  metricTopPayments: 'Top payments',
  myBusiness: 'My Business',
  discountsLabel: 'Discounts',
  returnsLabel: 'Returns',
  totalSoldItemsLabel: 'Total sold items',
  avgItemsPerSaleLabel: 'Avg items per sale',
  avgItemPriceLabel: 'Avg item price',
  salesOverviewInfo:
    '• Discounts = Total discounts in all transactions with "Sale" type\n• Returns = Total of all transactions with "Return" type\n• Sales = Total of all transactions with "Sale" type (after discounts)',
  productsInfo:
    '• Total sold items = Count of all items in transaction with "Sale" type\n• Sales Amount = Total of all transaction with "Sale" type (after discount)\n• Sales Count = Count of all transaction with "Sale" type\n• Avg. items per sale = Total sold items / Sales Count\n• Avg. item price = Sales Amount / Total sold items',

  // Adding reports to the dashboard
  addReports: 'Add reports',
  addToDashboard: 'Add to dashboard',
  addButton: 'Add',
  allReportsAdded: 'All reports already been added!',
  removeReport: 'Remove report',
  finishEditing: 'Done',

  // Report filter bar
  filterThisWeek: 'This week',
  filterThisMonth: 'This month',
  filterThisYear: 'This year',
  filterCustom: 'Custom',
  filterAll: 'All',
  filterLoading: 'Loading...',

  // Date-span picker; its select button also confirms the stores filter page
  selectDateRange: 'Select date range',
  selectButton: 'Select',

  // Stores filter page
  storesSearchHint: 'Search by company or store',

  // Revenue chart
  chartRevenueFormula: 'Revenue = Sales (after discounts) - Returns',
  chartTransactionsFormula: 'Transaction count = Sales count + Returns count',
  chartAvgTransactionFormula: 'Avg. transaction = Revenue / Transaction count',
  chartCurrentPeriod: 'Current period',
  chartPreviousPeriod: 'Previous period',

  // Payment-methods chart
  paymentMethods: 'Payment methods',
  paymentOther: 'Other',
  paymentMethodsInfo:
    '• Total for each tender = Total paid amount by specific tender - Total returned by same tender\n• Total of all tenders = Revenue\n• Percent = Total of all positive tenders\n• For negative tenders percent is not calculated',

  // Top-selling items card
  topSellingProducts: 'Top selling products',
  topItemsRevenueSwitch: 'Rev',
  topItemsCountSwitch: 'Count',
  topSellingProductsInfo:
    '• Revenue of item sales = total amount of sold item - total amount of returned item\n• Count of item sales = total count of sold item - total count of returned item',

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
  storeEmployees: 'Employees',

  // Store cards
  cardOpenAt: 'Open at',
  cardClosedAt: 'Closed at',
  cardClosedLate: 'Closed late',
  cardClosedEarly: 'Closed early',
  cardSales: 'Sales',
  cardRevenueOverview: 'Revenue overview',
  cardCurrent: 'Current',
  cardPrevious: 'Previous',
  cardGrowth: 'Growth',

  // Top sellers page and card
  topSellersPerHour: 'Sales per hour',
  topSellersSearchHint: 'Search by name or code',
  sellersNotFound: 'Sellers not found',
  topSellersInfo:
    '• Revenue = Sales of salesperson - Returns of salesperson\n• Work hours = Work hours of salesperson\n• Sales per hour = Revenue / Work hours',
  topSellersBackLabel: 'Back',
  topSellersClearSearchLabel: 'Clear the search',

  // Discount-request notification channel
  channelName: 'Discount requests',
  channelDescription: 'Notifications from sellers which requests discount',

  // Alerts page; the discount kinds are also the review page's
  noNewAlerts: 'No new alerts',
  alertsOptionDisabled: 'Alerts option disabled',
  requestedPercentPrefix: 'Requested ',
  requestedPercentSuffix: '% discount',
  transactionDiscount: 'Transaction discount',
  itemDiscount: 'Item discount',
  stateRequested: 'Requested',
  stateViewed: 'Viewed',
  stateProcessed: 'Processed',
  stateOutdated: 'Outdated',
  stateCancelled: 'Cancelled',
  actionApproved: 'Approved',
  actionRejected: 'Rejected',
  actionProposedAnother: 'Proposed another',
  messagingUnavailable: "Can't configure push messaging, notifications are unavailable on device",
  permissionsDenied: 'No new alerts',
  disabledForAdministrator:
    'Alerts option is turned off for admin accounts, please log in again as a cloud retail system user',
  openSettings: 'Open settings',

  // Discount request review page and edit sheet
  reviewTitle: 'Discount request',
  itemLabel: 'Item',
  requestedAtLabel: 'Requested at',
  storeNameLabel: 'Store name',
  customerLabel: 'Customer',
  cashierLabel: 'Cashier',
  itemsInTransaction: 'Items in transaction',
  itemCode: 'Item code',
  discountLabel: 'Discount',
  discountedPriceLabel: 'Discounted price',
  discountReasonLabel: 'Discount reason',
  cashierCommentLabel: 'Cashier comment',
  changeDiscount: 'Change discount',
  approve: 'Approve',
  rejectRequest: 'Reject request',
  requestCancelled: 'This discount request has been cancelled',
  alreadyProcessedBy: 'Discount request already processed by ',
  sendToSeller: 'Send to seller',
  originalPriceLabel: 'Original price',
  discountedLabel: 'Discounted',
  finalPriceLabel: 'Final price',
  percentLabel: 'Percent',
  amountLabel: 'Amount',
};
