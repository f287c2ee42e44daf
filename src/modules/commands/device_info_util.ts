import { deviceInfo } from '@/platform/device_info/device_info';

/** Names of the device as it introduces itself to a paired computer. */
export const DeviceInfoUtil = {
  /** Manufacturer, model and device name (left out when it equals the model), trimmed. */
  async getDeviceName(): Promise<string> {
    const { manufacturer, model, name } = await deviceInfo.getDeviceFacts();
    const device = name === model ? '' : name;
    return `${manufacturer} ${model} ${device}`.trim();
  },
};
