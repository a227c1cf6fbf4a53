/*
 * Wraps Material Design icon paths into the components the workspace cards draw, giving each a
 * name for its role on the card.
 */
import {
  mdiAccessPoint,
  mdiAccountGroupOutline,
  mdiBriefcaseOutline,
  mdiCashLock,
  mdiChartLine,
  mdiCloudOffOutline,
  mdiDomain,
  mdiNotePlusOutline,
  mdiReceiptTextOutline,
  mdiTaxi,
  mdiWalletOutline,
} from '@mdi/js';
import { mdiIcon } from '../../design/mdi_icon';

/**
 * Built once at module load, so a component keeps its identity between renders; the size is chosen
 * where it is used.
 */
export const IconWorkspaceBriefcase = mdiIcon(mdiBriefcaseOutline);
export const IconWorkspaceOffline = mdiIcon(mdiCloudOffOutline);
export const IconWorkspaceMySpend = mdiIcon(mdiChartLine);
export const IconWorkspaceCompany = mdiIcon(mdiDomain);
export const IconWorkspaceInvoice = mdiIcon(mdiReceiptTextOutline);
export const IconWorkspaceGenerate = mdiIcon(mdiNotePlusOutline);
export const IconWorkspaceTaxi = mdiIcon(mdiTaxi);
export const IconWorkspaceDrivers = mdiIcon(mdiAccountGroupOutline);
export const IconWorkspaceOnline = mdiIcon(mdiAccessPoint);
export const IconWorkspaceWallet = mdiIcon(mdiWalletOutline);
export const IconWorkspaceHold = mdiIcon(mdiCashLock);
