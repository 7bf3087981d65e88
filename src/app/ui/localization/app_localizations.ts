/** Every text the user sees, one read-only entry per key; each language implements all of them. */
export interface AppLocalizations {
  // Shared by several screens
  readonly storesText: string;
  readonly alertsText: string;
  readonly avgTransactionText: string;
  readonly changeText: string;
  readonly noDataText: string;
  readonly refreshText: string;
  readonly revenueText: string;
  readonly todayText: string;
  readonly topSellersText: string;
  readonly transactionsText: string;
  readonly yesterdayText: string;

  // Account page and language dialog
  readonly accountSettingsTitle: string;
  readonly logoutButton: string;
  readonly appLanguageLabel: string;
  readonly selectLanguageTitle: string;
  readonly greetingText: string;

  // Shared views: error placeholder and updating indicator
  readonly networkErrorText: string;
  readonly generalErrorText: string;
  readonly reloadButton: string;
  readonly updatingText: string;

  // Sign-in screen and company chooser
  readonly welcomeTitle: string;
  readonly appName: string;
  readonly forgotPassword: string;
  readonly loginLabel: string;
  readonly emptyLogin: string;
  readonly passwordLabel: string;
  readonly emptyPassword: string;
  readonly chooseCompany: string;
  readonly companySearchHint: string;
  readonly noConnection: string;
  readonly incorrectCredentials: string;
  readonly noAppAccess: string;
  readonly emptyCredentials: string;
  readonly noRights: string;
  readonly unknownError: string;

  // Password reset and change
  readonly passwordResetTitle: string;
  readonly isAccountEmailCorrect: string;
  readonly confirm: string;
  readonly passwordResetRequested: string;
  readonly differentPasswords: string;
  readonly resetLinkExpired: string;
  readonly contactSupport: string;
  readonly enterNewAccountPassword: string;
  readonly newPassword: string;
  readonly confirmNewPassword: string;
  readonly cancelPasswordChanging: string;
  readonly yes: string;
  readonly no: string;
  readonly passwordChanged: string;
  readonly emptyNewPassword: string;
  readonly changePasswordAfterSignOut: string;
  /** The name of the change page's back button, for screen readers. */
  readonly backLabel: string;

  // App lock pages
  readonly enterLockPin: string;
  readonly enterNewPin: string;
  readonly confirmPin: string;
  readonly forgotPin: string;
  readonly codeNotEqual: string;
  readonly incorrectPinCode: string;
  readonly incorrectAccountPassword: string;
  readonly unableToReadBiometric: string;
  readonly lockSetupTitle: string;
  readonly lockSetupHint: string;
  readonly pinMethod: string;
  readonly biometricMethod: string;
  readonly passwordMethod: string;
  readonly returnToLogin: string;
  readonly loginAsAnotherUser: string;

  // Dashboard: tabs and no-stores card
  readonly navHome: string;
  readonly noStoresMessage: string;

  // Dashboard metric cards
  readonly metricStoreReport: string;
  readonly metricProducts: string;
  readonly metricSalesOverview: string;
  readonly metricTopItems: string;
  readonly metricTopPayments: string;
  readonly myBusiness: string;
  readonly discountsLabel: string;
  readonly returnsLabel: string;
  readonly totalSoldItemsLabel: string;
  readonly avgItemsPerSaleLabel: string;
  readonly avgItemPriceLabel: string;
  readonly salesOverviewInfo: string;
  readonly productsInfo: string;

  // Adding reports to the dashboard
  readonly addReports: string;
  readonly addToDashboard: string;
  readonly addButton: string;
  readonly allReportsAdded: string;
  readonly removeReport: string;
  readonly finishEditing: string;

  // Report filter bar
  readonly filterThisWeek: string;
  readonly filterThisMonth: string;
  readonly filterThisYear: string;
  readonly filterCustom: string;
  readonly filterAll: string;
  readonly filterLoading: string;

  // Date-span picker; its select button also confirms the stores filter page
  readonly selectDateRange: string;
  readonly selectButton: string;

  // Stores filter page
  readonly storesSearchHint: string;

  // Revenue chart
  readonly chartRevenueFormula: string;
  readonly chartTransactionsFormula: string;
  readonly chartAvgTransactionFormula: string;
  readonly chartCurrentPeriod: string;
  readonly chartPreviousPeriod: string;

  // Payment-methods chart
  readonly paymentMethods: string;
  readonly paymentOther: string;
  readonly paymentMethodsInfo: string;

  // Top-selling items card
  readonly topSellingProducts: string;
  readonly topItemsRevenueSwitch: string;
  readonly topItemsCountSwitch: string;
  readonly topSellingProductsInfo: string;

  // Stores tab; the average-transaction caption is also the store cards'
  readonly storesAvgTran: string;
  readonly storesClubSales: string;
  readonly storesTotal: string;

  // Store report details page; the employees title is also the store cards'
  readonly detailsReport: string;
  readonly detailsTop10: string;
  readonly detailsDepartmentReport: string;
  readonly detailsShiftReport: string;
  readonly detailsItemName: string;
  readonly detailsDepartment: string;
  readonly detailsQty: string;
  readonly detailsRev: string;
  readonly detailsTran: string;
  readonly detailsUnclassified: string;
  readonly detailsHourlyReport: string;
  readonly storeEmployees: string;

  // Store cards
  readonly cardOpenAt: string;
  readonly cardClosedAt: string;
  readonly cardClosedLate: string;
  readonly cardClosedEarly: string;
  readonly cardSales: string;
  readonly cardRevenueOverview: string;
  readonly cardCurrent: string;
  readonly cardPrevious: string;
  readonly cardGrowth: string;

  // Top sellers page and card
  readonly topSellersPerHour: string;
  readonly topSellersSearchHint: string;
  readonly sellersNotFound: string;
  readonly topSellersInfo: string;
  /** The names of the page's icon buttons, for assistive technology. */
  readonly topSellersBackLabel: string;
  readonly topSellersClearSearchLabel: string;

  // Discount-request notification channel
  readonly channelName: string;
  readonly channelDescription: string;

  // Alerts page; the discount kinds are also the review page's
  readonly noNewAlerts: string;
  readonly alertsOptionDisabled: string;
  readonly requestedPercentPrefix: string;
  readonly requestedPercentSuffix: string;
  readonly transactionDiscount: string;
  readonly itemDiscount: string;
  readonly stateRequested: string;
  readonly stateViewed: string;
  readonly stateProcessed: string;
  readonly stateOutdated: string;
  readonly stateCancelled: string;
  readonly actionApproved: string;
  readonly actionRejected: string;
  readonly actionProposedAnother: string;
  readonly messagingUnavailable: string;
  readonly permissionsDenied: string;
  readonly disabledForAdministrator: string;
  readonly openSettings: string;

  // Discount request review page and edit sheet
  readonly reviewTitle: string;
  readonly itemLabel: string;
  readonly requestedAtLabel: string;
  readonly storeNameLabel: string;
  readonly customerLabel: string;
  readonly cashierLabel: string;
  readonly itemsInTransaction: string;
  readonly itemCode: string;
  readonly discountLabel: string;
  readonly discountedPriceLabel: string;
  readonly discountReasonLabel: string;
  readonly cashierCommentLabel: string;
  readonly changeDiscount: string;
  readonly approve: string;
  readonly rejectRequest: string;
  readonly requestCancelled: string;
  readonly alreadyProcessedBy: string;
  readonly sendToSeller: string;
  readonly originalPriceLabel: string;
  readonly discountedLabel: string;
  readonly finalPriceLabel: string;
  readonly percentLabel: string;
  readonly amountLabel: string;
}
