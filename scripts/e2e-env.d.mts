export declare const E2E_ACC_PORT: number;
export declare const E2E_PRO_PORT: number;
export declare const E2E_WEB_PORT: number;
export declare const E2E_ACC_URL: string;
export declare const E2E_PRO_URL: string;
export declare const E2E_WEB_URL: string;
