import { useState } from "react";
import { PrivacyPolicy } from "../../shared/legal";
import { classNames, Modal } from "../../shared/widgets";
import { PolicyStep } from "./PolicyStep";
import "./PolicyModal.css";

export interface PolicyModalProps {
  className?: string;
  /** Second refusal (on the assurance step); without it that refusal goes back to the first step. */
  onDecline?: () => void;
  onAgree: () => void;
}

const policyTitle = "澜川用户隐私政策";

/**
 * The privacy-consent dialog: the policy, then (after one refusal) a short assurance with a link back to the
 * policy. It only reports the user's answer; its owner decides what agreeing and declining do.
 */
export function PolicyModal({ className, onDecline, onAgree }: PolicyModalProps) {
  const [step, setStep] = useState(PolicyStep.Initial);
  const modalClass = classNames("policy-modal", className);

  if (step === PolicyStep.Reiview) {
    return (
      <Modal
        className={modalClass}
        backdropClassName="policy-modal__backdrop"
        title={policyTitle}
        onClose={() => setStep(PolicyStep.Assurance)}
      >
        <PrivacyPolicy />
      </Modal>
    );
  }
  if (step === PolicyStep.Assurance) {
    return (
      <Modal
        className={modalClass}
        backdropClassName="policy-modal__backdrop"
        title="别担心"
        cancelText="拒绝"
        okText="同意并继续"
        onCancel={() => (onDecline ? onDecline() : setStep(PolicyStep.Initial))}
        onOk={onAgree}
      >
        <p className="policy-modal__assurance">
          您的个人信息将仅用于提供和改善服务体验，拒绝后将无法正常登录使用，请放心确认同意
          <a
            className="policy-modal__link"
            role="link"
            tabIndex={0}
            onClick={() => setStep(PolicyStep.Reiview)}
          >
            《澜川用户隐私保护政策》
          </a>
          。
        </p>
      </Modal>
    );
  }
  return (
    <Modal
      className={modalClass}
      backdropClassName="policy-modal__backdrop"
      title={policyTitle}
      cancelText="拒绝"
      okText="同意并继续"
      onCancel={() => setStep(PolicyStep.Assurance)}
      onOk={onAgree}
    >
      <PrivacyPolicy />
    </Modal>
  );
}
