/**
 * Relative paths with no leading slash, because endpointUrl puts the slash after the base.
 */
export const ERP_API = 'app_api/erp_api.php';
export const ATTENDANCE_STATUS_API = 'app_api/timeroutside_api.php';
export const CHECK_IN_API = 'app_api/checkInEntry_Api.php';
export const CHECK_OUT_API = 'app_api/checkOutEntry_api.php';
