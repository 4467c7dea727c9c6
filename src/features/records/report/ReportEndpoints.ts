import { ReportApiClient } from '@/core/api/serviceClients';
import type { ApiClientLike } from '@/core/api/types';

/** The report service's one request. */
export class ReportEndpoints {
  constructor(private readonly given?: ApiClientLike) {}

  private get client(): ApiClientLike {
    return this.given ?? ReportApiClient.instance;
  }

  /** The child's medical report as PDF bytes on 200; null on another status. */
  async medicalReport(childId: string): Promise<Uint8Array | null> {
    const response = await this.client.get<ArrayBuffer>('', {
      params: { childId },
      responseType: 'arraybuffer',
      streaming: true,
    });
    if (response.status !== 200) return null;
    return new Uint8Array(response.data);
  }
}

export const reportEndpoints = new ReportEndpoints();
